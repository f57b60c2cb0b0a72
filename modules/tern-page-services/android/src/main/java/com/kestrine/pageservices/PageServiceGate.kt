package com.kestrine.pageservices

/** How long a tap lets a page share or print: Chrome's transient activation. */
const val ACTIVATION_MILLIS = 5_000L

/** How long a page may take to read its files between its share call and the files arriving. */
const val SHARE_READ_MILLIS = 60_000L

/** What a share may carry, the same limits as the page script's. */
const val MAX_SHARED_FILES = 10
const val MAX_SHARED_BYTES = 20L * 1024 * 1024

/** The web view's touch time before any touch ended on it. */
const val NO_TOUCH = Long.MIN_VALUE

/** What the app does with one request of the page. */
enum class PageAnswer {
  /** Go on: claim recorded, sheet or print dialog opens. */
  GO,

  /** No tap of the user's own behind it, no claim for these files, or over the limits. */
  NOT_ALLOWED,

  /** A share's sheet is open already. */
  BUSY,

  /** A print dialog is open already: the page hears nothing, as with a print that shows nothing. */
  IGNORED,
}

/**
 * The app's own rule for share and print, whatever the page script says: each needs a touch that
 * ended on the web view within the activation window and was not used before, one share and one
 * print at a time, and a share's files within the limits before anything is written. A share is
 * claimed when the page calls it (the touch is checked then) and its files come later under the
 * same id, once the page has read them. Times are the phone's uptime in milliseconds.
 */
class PageServiceGate {
  private var usedTouch = NO_TOUCH
  private var claim: Pair<Int, Long>? = null
  private var shareOpen = false
  private var printOpen = false

  /** A new claim, on a touch of its own, takes the place of one whose files never came. */
  fun claimShare(id: Int, now: Long, touchEndedAt: Long): PageAnswer {
    if (shareOpen) return PageAnswer.BUSY
    if (!useTouch(now, touchEndedAt)) return PageAnswer.NOT_ALLOWED
    claim = id to now
    return PageAnswer.GO
  }

  /** The files of a claimed share, each its size in bytes. */
  fun share(id: Int, now: Long, fileBytes: List<Long>): PageAnswer {
    if (shareOpen) return PageAnswer.BUSY
    val claimed = claim
    if (claimed == null || claimed.first != id || now - claimed.second > SHARE_READ_MILLIS) return PageAnswer.NOT_ALLOWED
    claim = null
    if (fileBytes.size > MAX_SHARED_FILES || fileBytes.sum() > MAX_SHARED_BYTES) return PageAnswer.NOT_ALLOWED
    shareOpen = true
    return PageAnswer.GO
  }

  fun shareClosed() {
    shareOpen = false
  }

  fun print(now: Long, touchEndedAt: Long): PageAnswer {
    if (printOpen) return PageAnswer.IGNORED
    if (!useTouch(now, touchEndedAt)) return PageAnswer.NOT_ALLOWED
    printOpen = true
    return PageAnswer.GO
  }

  fun printClosed() {
    printOpen = false
  }

  /** A touch counts once: a page cannot share and then print, or print again, on one tap. */
  private fun useTouch(now: Long, touchEndedAt: Long): Boolean {
    if (touchEndedAt == NO_TOUCH || touchEndedAt <= usedTouch) return false
    val age = now - touchEndedAt
    if (age < 0 || age > ACTIVATION_MILLIS) return false
    usedTouch = touchEndedAt
    return true
  }
}

/** The bytes a base64 text decodes to: exact for plain base64, more for text with line breaks. */
fun base64Bytes(text: String): Long {
  val padding = text.takeLast(2).count { it == '=' }
  return maxOf(0L, text.length * 3L / 4 - padding)
}
