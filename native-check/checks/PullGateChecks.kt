// Table checks of the pull-to-refresh gate of the patched web view library, compiled with it alone
// and run on the JVM by scripts/check_native.mjs. Each case plays one gesture and reads the answer
// that SwipeRefreshLayout gets from canChildScrollUp: true means no pull.
package com.reactnativecommunity.webview

import kotlin.system.exitProcess

private const val WAIT = 150L

/** One step of a gesture, as the refresh layout and the page report it. */
private sealed interface Step
private class Down(val time: Long) : Step
private class Asked(val time: Long, val webViewCanScrollUp: Boolean, val expected: Boolean) : Step
private class PageSaid(val refuses: Boolean) : Step
private object SecondFinger : Step
private object PullStarted : Step
private object Up : Step

private fun play(pageSpeaks: Boolean, vararg steps: Step): List<String> {
  val gate = PullGate(WAIT).also { it.pageSpeaks = pageSpeaks }
  val faults = mutableListOf<String>()
  steps.forEachIndexed { index, step ->
    when (step) {
      is Down -> {
        gate.eventAt(step.time)
        gate.gestureStarted(step.time)
      }
      is Asked -> {
        gate.eventAt(step.time)
        val answer = gate.childCanScrollUp(step.webViewCanScrollUp)
        if (answer != step.expected) faults += "step $index: got $answer, expected ${step.expected}"
      }
      is PageSaid -> gate.pageSaid(step.refuses)
      SecondFinger -> gate.secondFinger()
      PullStarted -> gate.pullStarted()
      Up -> gate.gestureEnded()
    }
  }
  return faults
}

private val atTop = false
private val scrolled = true

private val cases: List<Pair<String, List<String>>> = listOf(
  // The down itself passes before the gesture starts: the layout must note it to pull at all.
  "the down gets the web view's own answer" to
    play(true, Asked(0, atTop, false), Asked(0, scrolled, true)),
  "the page allows at the top: a pull may start" to
    play(true, Down(0), PageSaid(false), Asked(10, atTop, false)),
  "the page refuses: no pull in the whole gesture" to
    play(true, Down(0), PageSaid(true), Asked(10, atTop, true), Asked(500, atTop, true)),
  "the web view is scrolled: no pull, whatever the page says" to
    play(true, Down(0), PageSaid(false), Asked(10, scrolled, true)),
  "until the page speaks, no pull; then its word" to
    play(true, Down(0), Asked(20, atTop, true), Asked(149, atTop, true), PageSaid(false), Asked(160, atTop, false)),
  "a page that says nothing gets the web view's own answer once the wait is over" to
    play(true, Down(0), Asked(20, atTop, true), Asked(150, atTop, false)),
  "where pages cannot speak, the web view's answer stands at once" to
    play(false, Down(0), Asked(1, atTop, false), PageSaid(true), Asked(2, atTop, true)),
  "scrolled once in the gesture, refused to its end even back at the top" to
    play(true, Down(0), PageSaid(false), Asked(10, scrolled, true), Asked(20, atTop, true)),
  "the first word of the gesture holds" to
    play(true, Down(0), PageSaid(false), PageSaid(true), Asked(10, atTop, false)),
  "a second finger makes a pinch, not a pull" to
    play(true, Down(0), PageSaid(false), SecondFinger, Asked(10, atTop, true)),
  "once the pull is under way, nothing stops it halfway" to
    play(true, Down(0), PageSaid(false), Asked(10, atTop, false), PullStarted, PageSaid(true), SecondFinger, Asked(20, scrolled, false)),
  "a word that comes between gestures is dropped" to
    play(true, Down(0), PageSaid(false), Up, PageSaid(true), Down(100), Asked(110, atTop, true), PageSaid(false), Asked(120, atTop, false)),
  "a new gesture forgets the last one's refusal" to
    play(true, Down(0), PageSaid(true), Asked(10, atTop, true), Up, Down(100), PageSaid(false), Asked(110, atTop, false)),
)

fun main() {
  val failures = cases.flatMap { (name, faults) -> faults.map { "$name: $it" } }
  if (failures.isNotEmpty()) {
    System.err.println(failures.joinToString("\n"))
    exitProcess(1)
  }
  println("${cases.size} gesture cases pass")
}
