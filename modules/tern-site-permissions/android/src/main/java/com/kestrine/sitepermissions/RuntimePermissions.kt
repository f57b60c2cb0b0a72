package com.kestrine.sitepermissions

import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Handler
import android.os.Looper
import androidx.core.content.ContextCompat
import com.facebook.react.modules.core.PermissionAwareActivity

/**
 * Android's side of the questions of `PermissionQuestions`: checks and asks with React Native's
 * activity, and times out on the main thread. Main thread only; the module hands it the
 * activity's trips to the background and back.
 */
class RuntimePermissions(
  private val context: () -> Context?,
  private val activity: () -> Activity?,
) {
  private val main = Handler(Looper.getMainLooper())

  private val questions = PermissionQuestions(object : PermissionAsker {
    override fun held(permissions: List<String>): Set<String>? {
      val context = context() ?: return null
      return permissions
        .filter { ContextCompat.checkSelfPermission(context, it) == PackageManager.PERMISSION_GRANTED }
        .toSet()
    }

    override fun ask(
      code: Int,
      permissions: List<String>,
      listener: (code: Int, granted: Set<String>) -> Boolean,
    ): Boolean {
      val asker = activity() as? PermissionAwareActivity ?: return false
      return try {
        asker.requestPermissions(permissions.toTypedArray(), code) { answered, names, results ->
          listener(
            answered,
            names.filterIndexed { i, _ -> results.getOrNull(i) == PackageManager.PERMISSION_GRANTED }.toSet(),
          )
        }
        true
      } catch (e: IllegalStateException) {
        false
      }
    }

    override fun after(delayMs: Long, action: () -> Unit) {
      main.postDelayed({ action() }, delayMs)
    }
  })

  fun request(permissions: List<String>, answer: (granted: Set<String>) -> Unit) =
    questions.request(permissions, answer)

  fun enteredBackground() = questions.enteredBackground()

  fun enteredForeground() = questions.enteredForeground()
}
