package com.facebook.common.logging

object FLog {
  @JvmStatic fun w(tag: String?, msg: String?): Unit = throw RuntimeException("Stub!")

  @JvmStatic fun w(tag: String?, msg: String?, vararg args: Any?): Unit = throw RuntimeException("Stub!")

  @JvmStatic fun w(tag: String?, msg: String?, tr: Throwable?): Unit = throw RuntimeException("Stub!")

  @JvmStatic fun e(tag: String?, msg: String?): Unit = throw RuntimeException("Stub!")

  @JvmStatic fun e(tag: String?, msg: String?, vararg args: Any?): Unit = throw RuntimeException("Stub!")

  @JvmStatic fun e(tag: String?, msg: String?, tr: Throwable?): Unit = throw RuntimeException("Stub!")
}
