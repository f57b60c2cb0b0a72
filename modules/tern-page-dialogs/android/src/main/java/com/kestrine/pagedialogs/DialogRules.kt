package com.kestrine.pagedialogs

/** The pages' JavaScript dialogs, by the names the chrome client's delegate and JavaScript use. */
enum class DialogKind(val word: String) {
  ALERT("alert"),
  CONFIRM("confirm"),
  PROMPT("prompt"),
  BEFORE_UNLOAD("beforeunload");

  companion object {
    fun of(word: String): DialogKind? = entries.firstOrNull { it.word == word }
  }
}

/** How a dialog is answered. */
enum class DialogAnswer { CONFIRM, CANCEL }

/**
 * Whether the user sees the dialog: only the main site's web view shows any, and only while
 * JavaScript watches it. The banner, and any web view of no known role, shows none.
 */
fun showsDialog(webViewRole: String?, watched: Boolean): Boolean = webViewRole == "main" && watched

/**
 * A dialog nobody sees, or one whose page went away while it was up, answers as a browser with
 * the page's dialogs stopped: alert goes on, confirm and prompt are refused, and a page that is
 * leaving leaves.
 */
fun unseenAnswer(kind: DialogKind): DialogAnswer = when (kind) {
  DialogKind.ALERT, DialogKind.BEFORE_UNLOAD -> DialogAnswer.CONFIRM
  DialogKind.CONFIRM, DialogKind.PROMPT -> DialogAnswer.CANCEL
}
