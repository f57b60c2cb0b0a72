package expo.modules.kotlin.functions

import expo.modules.kotlin.types.AnyType

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

// The real one passes both on to AnyFunction, which nothing here needs.
@Suppress("UNUSED_PARAMETER")
abstract class BaseAsyncFunctionComponent(
  name: String,
  desiredArgsTypes: Array<AnyType>
) {
  fun runOnQueue(queue: Queues) = apply {
    throw RuntimeException("Stub!")
  }
}
