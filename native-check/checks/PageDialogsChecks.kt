// Table checks of the page dialogs module's pure rules, compiled with them alone and run on the
// JVM by scripts/check_native.mjs.
package com.kestrine.pagedialogs

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private fun shown() {
  val cases = listOf(
    Triple("main", true, true),
    // Not yet watched (before the created hook ran) or no longer (the view went away).
    Triple("main", false, false),
    // The banner shows none, even if JavaScript watched it by mistake.
    Triple("banner", true, false),
    Triple("banner", false, false),
    Triple(null, true, false),
    Triple("Main", true, false),
  )
  for ((role, watched, shows) in cases) check("showsDialog($role, $watched)", showsDialog(role, watched), shows)
}

private fun unseen() {
  val cases = listOf(
    "alert" to DialogAnswer.CONFIRM,
    "confirm" to DialogAnswer.CANCEL,
    "prompt" to DialogAnswer.CANCEL,
    "beforeunload" to DialogAnswer.CONFIRM,
  )
  for ((word, answer) in cases) check("unseenAnswer($word)", DialogKind.of(word)?.let(::unseenAnswer), answer)
  check("an unknown kind", DialogKind.of("print"), null)
}

fun main() {
  shown()
  unseen()
  endChecks()
  println("page dialogs checks passed")
}
