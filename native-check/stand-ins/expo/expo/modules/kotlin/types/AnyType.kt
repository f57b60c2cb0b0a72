package expo.modules.kotlin.types

// The real constructor takes a type descriptor; nothing here makes one.
class AnyType private constructor()
