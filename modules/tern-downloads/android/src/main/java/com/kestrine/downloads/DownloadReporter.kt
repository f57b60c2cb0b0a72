package com.kestrine.downloads

import android.os.Handler
import android.os.Looper
import android.util.Log

private const val TAG = "TernDownloads"

/** Tells JavaScript how each download ended; callable from any thread. */
class DownloadReporter(private val send: (Map<String, Any?>) -> Unit) {
  private val main = Handler(Looper.getMainLooper())

  fun saved(saved: SavedDownload) = report(
    mapOf(
      "outcome" to "saved",
      "name" to saved.name,
      "uri" to saved.uri.toString(),
      "mimeType" to saved.mimeType,
      "limitBytes" to null,
      "reason" to null
    )
  )

  /** [cause], where there is one, goes to the log: JavaScript hears only the [reason]. */
  fun failed(name: String?, reason: FailureReason, cause: Throwable? = null) {
    if (cause != null) Log.w(TAG, "A download failed (${reason.wireName})", cause)
    report(outcome("failed", name, reason))
  }

  /** Refused for being over [limit], in bytes for a file or characters for a data: address. */
  fun refused(name: String?, limit: Long) =
    report(outcome("tooLarge", name, FailureReason.TOO_LARGE) + ("limitBytes" to limit.toDouble()))

  private fun outcome(outcome: String, name: String?, reason: FailureReason): Map<String, Any?> =
    mapOf("outcome" to outcome, "name" to name, "uri" to null, "mimeType" to null, "limitBytes" to null, "reason" to reason.wireName)

  private fun report(body: Map<String, Any?>) {
    main.post {
      try {
        send(body)
      } catch (e: Exception) {
        Log.w(TAG, "A download's outcome could not reach JavaScript", e)
      }
    }
  }
}

/** Runs [block]; whatever it throws, running out of memory included, goes to [onFailure]. */
internal inline fun guarded(onFailure: (Throwable) -> Unit, block: () -> Unit) {
  try {
    block()
  } catch (e: Exception) {
    onFailure(e)
  } catch (e: OutOfMemoryError) {
    onFailure(e)
  }
}
