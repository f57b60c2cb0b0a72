package com.kestrine.sitepermissions

/** The request codes the questions take in turn, within the 16 bits an activity accepts. */
const val FIRST_REQUEST_CODE = 0x5100
const val REQUEST_CODES = 0x100

/** An asked dialog that has not paused the activity by then never showed. */
const val UNSEEN_DIALOG_MS = 10_000L

/**
 * What the questions need of Android. `listener` is handed Android's answers to every request of
 * the activity, with its code and the permissions granted, and tells whether it is done.
 */
interface PermissionAsker {
  /** The permissions of these the app holds now; null when there is nothing to check with. */
  fun held(permissions: List<String>): Set<String>?

  /** Asks Android for these permissions; false when the activity cannot ask now. */
  fun ask(code: Int, permissions: List<String>, listener: (code: Int, granted: Set<String>) -> Boolean): Boolean

  /** Runs `action` once, after `delayMs`. */
  fun after(delayMs: Long, action: () -> Unit)
}

/**
 * Asks Android for runtime permissions one question at a time: React Native's activity keeps a
 * single listener, and Android answers a question asked while another is open with nothing. Every
 * question gets its answer, a refusal or no activity included.
 *
 * An answer may never reach the listener: the activity made anew while the dialog was up has none,
 * and another requester (the web view library's download permission) replaces it. So a question
 * is also settled from what the app holds when the activity comes back to the foreground after
 * the question, and, as a last resort, when no dialog has paused the activity in time. Each
 * question has its own request code, so that an answer React Native hands on late reaches no
 * later question. One thread only.
 */
class PermissionQuestions(private val android: PermissionAsker) {
  private class Question(val permissions: List<String>, val answer: (granted: Set<String>) -> Unit) {
    var code = -1
    var held = emptySet<String>()
    var leftForegroundSinceAsked = false
  }

  private val questions = ArrayDeque<Question>()
  private var inForeground = true
  private var asked = 0

  fun request(permissions: List<String>, answer: (granted: Set<String>) -> Unit) {
    questions.addLast(Question(permissions, answer))
    if (questions.size == 1) askFirst()
  }

  fun enteredBackground() {
    inForeground = false
    questions.firstOrNull()?.leftForegroundSinceAsked = true
  }

  fun enteredForeground() {
    inForeground = true
    val question = questions.firstOrNull() ?: return
    // The dialog has closed, whether or not its answer reached the listener.
    if (question.code >= 0 && question.leftForegroundSinceAsked) settle(question)
  }

  private fun askFirst() {
    val question = questions.firstOrNull() ?: return
    val held = android.held(question.permissions)
    if (held == null) {
      answerFirst(emptySet())
      return
    }
    val missing = question.permissions - held
    if (missing.isEmpty()) {
      answerFirst(held)
      return
    }
    val code = FIRST_REQUEST_CODE + asked++ % REQUEST_CODES
    question.code = code
    question.held = held
    question.leftForegroundSinceAsked = !inForeground
    val asking = android.ask(code, missing) { answered, granted ->
      if (answered != code) return@ask false
      if (questions.firstOrNull() === question) answerFirst(held + granted)
      true
    }
    if (!asking) {
      // An activity that cannot ask now: the page is refused rather than left waiting.
      if (questions.firstOrNull() === question) answerFirst(held)
      return
    }
    // Asked in the background, it waits for the foreground instead.
    android.after(UNSEEN_DIALOG_MS) {
      if (questions.firstOrNull() === question && !question.leftForegroundSinceAsked) settle(question)
    }
  }

  private fun settle(question: Question) {
    answerFirst(android.held(question.permissions) ?: question.held)
  }

  private fun answerFirst(granted: Set<String>) {
    questions.removeFirst().answer(granted)
    askFirst()
  }
}
