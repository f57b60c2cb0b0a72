package com.kestrine.downloads

/** Chrome's transient activation window: a touch that ended this recently lets a page act. */
const val ACTIVATION_WINDOW_MS = 5_000L

/** Whether the last touch on the web view ([Long.MIN_VALUE]: none yet) ended within the window before [now]. */
fun touchedWithin(lastTouchEndedAt: Long, now: Long): Boolean =
  lastTouchEndedAt != Long.MIN_VALUE && now - lastTouchEndedAt in 0..ACTIVATION_WINDOW_MS

enum class DownloadVerdict {
  /** Saved at once. */
  SAVE,

  /** Held while the user is asked; the caller asks. */
  ASK,

  /** Held for the question already asked. */
  WAIT,

  /** Not saved, and nothing said. */
  REFUSE,
}

/**
 * The downloads one web view's pages start without the user's tap, limited as Chrome's
 * DownloadRequestLimiter limits them: the banner saves none; the main site saves the first of a
 * page load and asks before any further one, and the answer stands for the rest of that page. A
 * download with a tap is saved and counts for nothing. Main thread only.
 */
class AutomaticDownloads<T> {
  private enum class State { ONE_ALLOWED, ASKS, ALLOWED, BLOCKED }

  private var state = State.ONE_ALLOWED
  private var asking = false
  private val held = mutableListOf<T>()

  fun request(download: T, isMainSite: Boolean, tapped: Boolean): DownloadVerdict {
    if (tapped) return DownloadVerdict.SAVE
    if (!isMainSite) return DownloadVerdict.REFUSE
    return when (state) {
      State.ONE_ALLOWED -> {
        state = State.ASKS
        DownloadVerdict.SAVE
      }
      State.ALLOWED -> DownloadVerdict.SAVE
      State.BLOCKED -> DownloadVerdict.REFUSE
      State.ASKS -> {
        held += download
        if (asking) {
          DownloadVerdict.WAIT
        } else {
          asking = true
          DownloadVerdict.ASK
        }
      }
    }
  }

  /** The user's answer to the open question: the held downloads to save now, none when blocked. */
  fun answered(allow: Boolean): List<T> {
    if (!asking) return emptyList()
    asking = false
    state = if (allow) State.ALLOWED else State.BLOCKED
    val released = if (allow) held.toList() else emptyList()
    held.clear()
    return released
  }

  /**
   * A new page started in the top frame. One the user started (a touch within the window) is a
   * new page load: the count starts again and the held downloads are dropped, as Chrome drops them
   * with its prompt. One the page started by itself keeps what stands, as Chrome keeps a prompting
   * or blocking limiter over renderer-initiated navigations, so that a page cannot reload itself
   * into another free download. True when this withdrew an open question.
   */
  fun pageStarted(tapped: Boolean): Boolean {
    if (!tapped) return false
    val withdrawn = asking
    state = State.ONE_ALLOWED
    asking = false
    held.clear()
    return withdrawn
  }
}
