package com.kestrine.downloads

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.util.Log
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewDownloads
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

private const val DOWNLOAD_OUTCOME = "onDownloadOutcome"
private const val TAG = "TernDownloads"

/** The largest file saved; a larger one is refused before its bytes are read. */
const val MAX_DOWNLOAD_BYTES = 100L * 1024 * 1024

/**
 * Takes the blob: and data: downloads of every web view, hands each to the class that saves its
 * kind into the shared Downloads, and tells JavaScript how each went; http(s) ones stay with the
 * web view library, and any other kind is reported as failed rather than dropped. Decisions and
 * the state of a download run on the main thread; decoding and writing on one worker thread.
 */
class TernDownloadsModule : Module() {
  // One worker, gone when idle, so nothing outlives the module for long.
  private val worker = ThreadPoolExecutor(0, 1, 30, TimeUnit.SECONDS, LinkedBlockingQueue())
  private val pageScripts = PageScriptHost()
  private val reporter = DownloadReporter { sendEvent(DOWNLOAD_OUTCOME, it) }
  private val files = DownloadFiles(worker, WritePermission(), reporter)
  private val dataDownload = DataDownload(files, reporter)
  private val blobDownload = BlobDownload(worker, files, reporter, pageScripts)

  private val delegate = RNCWebViewDownloads.Delegate { webView, url, _, contentDisposition, mimetype, contentLength ->
    takeDownload(webView, url, contentDisposition, mimetype, contentLength)
  }

  // The library's own http(s) downloads are named by the same rule; "download" should it throw.
  private val naming = RNCWebViewDownloads.Naming { url, contentDisposition, mimetype ->
    try {
      val named = downloadNaming.name(contentDisposition, null, url, mimetype)
      RNCWebViewDownloads.FileName(named.name, named.mimeType.takeUnless { it == UNKNOWN_TYPE })
    } catch (e: Exception) {
      Log.w(TAG, "A download could not be named", e)
      null
    }
  }

  private val creationListener = RNCWebViewDownloads.CreationListener(pageScripts::install)

  override fun definition() = ModuleDefinition {
    Name("TernDownloads")

    Events(DOWNLOAD_OUTCOME)

    OnCreate {
      RNCWebViewDownloads.delegate = delegate
      RNCWebViewDownloads.naming = naming
      RNCWebViewDownloads.creationListener = creationListener
    }

    OnDestroy {
      if (RNCWebViewDownloads.delegate === delegate) {
        RNCWebViewDownloads.delegate = null
      }
      if (RNCWebViewDownloads.naming === naming) {
        RNCWebViewDownloads.naming = null
      }
      if (RNCWebViewDownloads.creationListener === creationListener) {
        RNCWebViewDownloads.creationListener = null
      }
    }

    AsyncFunction("saveFromNavigation") { viewTag: Int, url: String ->
      saveFromNavigation(viewTag, url)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openDownload") { uri: String, mimeType: String ->
      openDownload(uri, mimeType)
    }.runOnQueue(Queues.MAIN)
  }

  /** True for every download but http(s) ones, which stay with the library. */
  private fun takeDownload(
    webView: WebView,
    url: String?,
    contentDisposition: String?,
    mimetype: String?,
    contentLength: Long
  ): Boolean {
    val scheme = url?.substringBefore(':', "")?.lowercase()
    if (scheme == "http" || scheme == "https") return false
    startSafely {
      when {
        contentLength > MAX_DOWNLOAD_BYTES -> reporter.refused(null, MAX_DOWNLOAD_BYTES)
        scheme == "data" -> pageScripts.recordedName(webView, url) { pageName ->
          startSafely { dataDownload.save(webView, url, contentDisposition, pageName) }
        }
        scheme == "blob" -> blobDownload.save(webView, url, contentDisposition, mimetype)
        // The library's DownloadManager path would only log these and drop them.
        else -> reporter.failed(null, FailureReason.UNSUPPORTED)
      }
    }
    return true
  }

  private fun startSafely(start: () -> Unit) {
    guarded({ reporter.failed(null, FailureReason.UNEXPECTED, it) }, start)
  }

  /**
   * A page's top frame sent to a data: address, or to a blob: one of its own origin, saves it
   * as if it were a download link; false (and nothing done) for any other address.
   */
  private fun saveFromNavigation(viewTag: Int, url: String): Boolean {
    val webView = pageScripts.webViewTagged(viewTag) ?: return false
    if (!savesNavigation(url, webView.url)) return false
    return takeDownload(webView, url, null, null, -1)
  }

  /**
   * True when an app took the file, false when none on the phone can open its type; any other
   * failure rejects with a coded exception.
   */
  private fun openDownload(uri: String, mimeType: String): Boolean {
    val activity = appContext.currentActivity
    val context = activity ?: appContext.reactContext ?: throw NoDownloadContextException()
    val intent = Intent(Intent.ACTION_VIEW)
      .setDataAndType(Uri.parse(uri), mimeType)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    // No resolveActivity check first: from Android 11 it cannot see other apps without a queries entry.
    return try {
      context.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: Exception) {
      throw DownloadNotOpenedException(e)
    }
  }
}
