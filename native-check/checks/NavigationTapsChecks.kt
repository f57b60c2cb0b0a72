// Table checks of the patched web view client's record of taps, run on the JVM against the
// compiled library classes by scripts/check_native.mjs: each case plays one web view's callbacks.
package com.reactnativecommunity.webview

import kotlin.system.exitProcess

private sealed interface Step

/** A load check; `tapped` is what it must report as the navigation's tap. */
private data class Check(
  val isTopFrame: Boolean,
  val isRedirect: Boolean,
  val hasGesture: Boolean,
  val tapped: Boolean,
  val at: Long = 0,
) : Step

private data class FrameRequest(val hasGesture: Boolean, val at: Long) : Step

private data class Stopped(val isTopFrame: Boolean) : Step

private data object PageStarted : Step

private data object AppLoads : Step

private fun top(hasGesture: Boolean, tapped: Boolean) = Check(true, false, hasGesture, tapped)

private fun topRedirect(tapped: Boolean, at: Long = 0) = Check(true, true, false, tapped, at)

private fun frameRedirect(tapped: Boolean, at: Long) = Check(false, true, false, tapped, at)

private const val LIFESPAN = RNCWebViewClient.NavigationTaps.TAP_LIFESPAN_MS

private val cases: List<Pair<String, List<Step>>> = listOf(
  "a tapped link's redirects carry its tap" to
    listOf(top(true, true), topRedirect(true), topRedirect(true)),
  "a page's own navigation's redirects carry none" to listOf(top(false, false), topRedirect(false)),
  "a new navigation replaces the tap" to
    listOf(top(true, true), top(false, false), topRedirect(false)),
  "the tap ends once the page starts" to listOf(top(true, true), PageStarted, topRedirect(false)),
  "the tap ends with a navigation the check stopped: an app's own load redirects without it" to
    listOf(top(true, true), Stopped(true), topRedirect(false)),
  "a redirect the app's own load makes carries no tap" to listOf(topRedirect(false)),
  "a tapped navigation that showed no page lends its tap to no redirect long after" to
    listOf(top(true, true), topRedirect(true, LIFESPAN), topRedirect(false, LIFESPAN + 1)),
  "a frame's redirect just after a tap in a frame carries it" to
    listOf(FrameRequest(true, 1_000), frameRedirect(true, 1_000 + LIFESPAN)),
  "one after the tap's time does not" to
    listOf(FrameRequest(true, 1_000), frameRedirect(false, 1_001 + LIFESPAN)),
  "a frame's redirect with no tap in any frame carries none" to
    listOf(FrameRequest(false, 1_000), frameRedirect(false, 1_500)),
  "nor after the page that was tapped has gone" to
    listOf(FrameRequest(true, 1_000), PageStarted, frameRedirect(false, 1_500)),
  "a tap in the top frame is not one in a frame" to
    listOf(top(true, true), frameRedirect(false, 0)),
  "a tap in a frame is not one in the top frame" to
    listOf(FrameRequest(true, 0), topRedirect(false)),
  "a frame's first request keeps Android's gesture" to
    listOf(Check(false, false, true, true), Check(false, false, false, false)),
  // Two frames: Android names neither, so a tap is lent only while no other request came since.
  "a tap in one frame, then another frame's request, lends the redirect nothing" to
    listOf(FrameRequest(true, 1_000), FrameRequest(false, 1_100), frameRedirect(false, 1_200)),
  "nor does one whose navigation to an app came after the tap" to
    listOf(
      FrameRequest(true, 1_000),
      Check(false, false, false, false, 1_100),
      frameRedirect(false, 1_200),
    ),
  "a new tap in a frame counts again" to
    listOf(
      FrameRequest(true, 1_000),
      FrameRequest(false, 1_100),
      FrameRequest(true, 1_200),
      frameRedirect(true, 1_300),
    ),
  "a frame's redirect the check stopped uses the tap up" to
    listOf(
      FrameRequest(true, 1_000),
      frameRedirect(true, 1_100),
      Stopped(false),
      frameRedirect(false, 1_200),
    ),
  "a tap in the top frame is not lost to a frame's request" to
    listOf(top(true, true), FrameRequest(false, 0), topRedirect(true)),
  // The app's own load (retry, pull, a site link) after a tapped navigation that showed no page.
  "a download tap lends the redirect of the app's next load nothing" to
    listOf(top(true, true), AppLoads, topRedirect(false)),
  "nor does a tap in a frame" to
    listOf(FrameRequest(true, 1_000), AppLoads, frameRedirect(false, 1_500)),
  "the app's load takes no tap from later ones" to
    listOf(AppLoads, top(true, true), topRedirect(true)),
)

fun main() {
  val failures = mutableListOf<String>()
  for ((name, steps) in cases) {
    val taps = RNCWebViewClient.NavigationTaps()
    for ((index, step) in steps.withIndex()) {
      when (step) {
        is Check -> {
          val got = taps.startedWithTap(step.isTopFrame, step.isRedirect, step.hasGesture, step.at)
          if (got != step.tapped) failures += "$name: step ${index + 1} reported $got"
        }
        is FrameRequest -> taps.frameRequested(step.hasGesture, step.at)
        is Stopped -> taps.stopped(step.isTopFrame)
        PageStarted -> taps.pageStarted()
        AppLoads -> taps.appLoads()
      }
    }
  }
  if (failures.isNotEmpty()) {
    System.err.println(failures.joinToString("\n"))
    exitProcess(1)
  }
  println("${cases.size} cases of the web view client's taps passed")
}
