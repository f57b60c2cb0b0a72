package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor takes the module registries and the React context; nothing here makes one.
class AppContext private constructor() : CurrentActivityProvider {
  val reactContext: Context?
    get() = throw RuntimeException("Stub!")

  override val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")
}
