package com.kestrine.sitepermissions

import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import androidx.core.content.ContextCompat
import com.facebook.react.modules.core.PermissionAwareActivity

private const val REQUEST_CODE = 0x5173

/**
 * Asks Android for runtime permissions with the activity, one question at a time: React Native's
 * activity keeps a single listener, and Android answers a question asked while another is open
 * with nothing. Every question gets its answer, a refusal or no activity included. Main thread only.
 */
class RuntimePermissions(
  private val context: () -> Context?,
  private val activity: () -> Activity?,
) {
  private class Question(val permissions: List<String>, val answer: (granted: Set<String>) -> Unit)

  private val questions = ArrayDeque<Question>()

  fun request(permissions: List<String>, answer: (granted: Set<String>) -> Unit) {
    questions.addLast(Question(permissions, answer))
    if (questions.size == 1) askFirst()
  }

  private fun askFirst() {
    val question = questions.firstOrNull() ?: return
    val context = context()
    if (context == null) {
      answerFirst(emptySet())
      return
    }
    val held = question.permissions
      .filter { ContextCompat.checkSelfPermission(context, it) == PackageManager.PERMISSION_GRANTED }
      .toSet()
    val missing = question.permissions - held
    val asker = activity() as? PermissionAwareActivity
    if (missing.isEmpty() || asker == null) {
      answerFirst(held)
      return
    }
    try {
      asker.requestPermissions(missing.toTypedArray(), REQUEST_CODE) { code, names, results ->
        if (code != REQUEST_CODE) return@requestPermissions false
        answerFirst(held + names.filterIndexed { i, _ -> results.getOrNull(i) == PackageManager.PERMISSION_GRANTED })
        true
      }
    } catch (e: IllegalStateException) {
      // An activity that cannot ask now: the page is refused rather than left waiting.
      answerFirst(held)
    }
  }

  private fun answerFirst(granted: Set<String>) {
    questions.removeFirst().answer(granted)
    askFirst()
  }
}
