package expo.modules.kotlin.modules

import android.os.Bundle

abstract class Module {
  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {
    throw RuntimeException("Stub!")
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    throw RuntimeException("Stub!")
  }

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  throw RuntimeException("Stub!")
}
