package com.kestrine.downloads

import android.app.Activity
import android.content.Context
import android.util.Log
import android.webkit.WebView
import com.facebook.react.bridge.ReactContext
import java.util.concurrent.Executor

private const val TAG = "TernDownloads"

/**
 * The steps every saved download shares: the permission, a file in Downloads, and its end. Each
 * failure is reported once, with its reason, by the step that met it.
 */
class DownloadFiles(
  private val worker: Executor,
  private val writePermission: WritePermission,
  private val reporter: DownloadReporter
) {
  /** Runs [work] on the worker; anything it throws, running out of memory included, is a failure. */
  fun offMain(name: String?, work: () -> Unit) {
    worker.execute {
      guarded({ reporter.failed(name, FailureReason.UNEXPECTED, it) }, work)
    }
  }

  /** Main thread: [then] with the app's context once saving may go ahead. */
  fun withWritePermission(
    webView: WebView,
    name: String,
    onRefused: () -> Unit = {},
    then: (Context) -> Unit
  ) {
    val context = webView.context
    val activity: Activity? = (context as? ReactContext)?.currentActivity
    writePermission.request(context, activity) { granted ->
      if (granted) {
        then(context.applicationContext)
      } else {
        onRefused()
        reporter.failed(name, FailureReason.PERMISSION)
      }
    }
  }

  /** Worker thread: a new file in Downloads, or null (reported) where none can be made. */
  fun openTarget(context: Context, name: String, mimeType: String): DownloadTarget? =
    try {
      createDownloadTarget(context, name, mimeType)
    } catch (e: Exception) {
      reporter.failed(name, FailureReason.WRITE, e)
      null
    }

  /** Worker thread. */
  fun finish(target: DownloadTarget, name: String) {
    val saved = try {
      target.finish()
    } catch (e: Exception) {
      abandon(target, name, FailureReason.WRITE, e)
      return
    }
    reporter.saved(saved)
  }

  /** Worker thread: removes what was written, and says why the download failed. */
  fun abandon(target: DownloadTarget, name: String, reason: FailureReason, cause: Throwable? = null) {
    try {
      target.abandon()
    } catch (e: Exception) {
      Log.w(TAG, "A failed download could not be removed", e)
    }
    reporter.failed(name, reason, cause)
  }
}
