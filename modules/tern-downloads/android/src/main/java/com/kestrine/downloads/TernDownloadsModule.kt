package com.kestrine.downloads

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.SystemClock
import android.util.Log
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewDownloads
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference
import java.util.WeakHashMap
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

private const val DOWNLOAD_OUTCOME = "onDownloadOutcome"
private const val DOWNLOAD_QUESTION = "onDownloadQuestion"
private const val MAIN_ROLE = "main"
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

  // What each web view's pages have started by themselves, and the questions open about them.
  private val automatic = WeakHashMap<WebView, AutomaticDownloads<() -> Unit>>()
  private val questions = mutableMapOf<Int, WeakReference<WebView>>()
  private var lastQuestion = 0

  private val delegate = RNCWebViewDownloads.Delegate { webView, url, _, contentDisposition, mimetype, contentLength, saveByLibrary ->
    takeDownload(webView, url, contentDisposition, mimetype, contentLength, saveByLibrary)
  }

  private val pageListener = RNCWebViewDownloads.PageListener { webView, _ ->
    if (automatic[webView]?.pageStarted(tapped(webView)) == true) questions.values.removeAll { it.get() === webView }
  }

  // The library's own http(s) downloads are named by the same rule; "download" should it throw.
  private val naming = RNCWebViewDownloads.Naming { url, contentDisposition, mimetype ->
    try {
      val named = downloadNaming.forDownloadManager(contentDisposition, url, mimetype)
      RNCWebViewDownloads.FileName(named.name, named.mimeType.takeUnless { it == UNKNOWN_TYPE })
    } catch (e: Exception) {
      Log.w(TAG, "A download could not be named", e)
      null
    }
  }

  private val creationListener = RNCWebViewDownloads.CreationListener(pageScripts::install)

  override fun definition() = ModuleDefinition {
    Name("TernDownloads")

    Events(DOWNLOAD_OUTCOME, DOWNLOAD_QUESTION)

    OnCreate {
      RNCWebViewDownloads.delegate = delegate
      RNCWebViewDownloads.naming = naming
      RNCWebViewDownloads.creationListener = creationListener
      RNCWebViewDownloads.pageListener = pageListener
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
      if (RNCWebViewDownloads.pageListener === pageListener) {
        RNCWebViewDownloads.pageListener = null
      }
    }

    AsyncFunction("saveFromNavigation") { viewTag: Int, url: String ->
      saveFromNavigation(viewTag, url)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("answerDownloadQuestion") { question: Int, allow: Boolean ->
      answerQuestion(question, allow)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("openDownload") { uri: String, mimeType: String ->
      openDownload(uri, mimeType)
    }.runOnQueue(Queues.MAIN)
  }

  /**
   * Takes every download. Each goes through the rule for downloads a page starts by itself
   * ([AutomaticDownloads]); an http(s) one then goes on to the library's DownloadManager path with
   * the page's Referer, the others are saved here, and any other kind is reported as failed rather
   * than dropped. False only for an http(s) one with no library path to hand it to.
   */
  private fun takeDownload(
    webView: WebView,
    url: String?,
    contentDisposition: String?,
    mimetype: String?,
    contentLength: Long,
    saveByLibrary: RNCWebViewDownloads.LibraryDownload?
  ): Boolean {
    val scheme = url?.substringBefore(':', "")?.lowercase()
    if (scheme == "http" || scheme == "https") {
      if (saveByLibrary == null) return false
      // The page the download left from, read now: a later answer may find another page there.
      val referrer = downloadReferrer(webView.url, url)
      gated(webView) { saveByLibrary.save(referrer) }
      return true
    }
    gated(webView) {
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
    }
    return true
  }

  /** The user's touch on the web view, within Chrome's activation window. */
  private fun tapped(webView: WebView): Boolean {
    val lastTouch = (webView as? RNCWebView)?.lastTouchEndedAt ?: return false
    return touchedWithin(lastTouch, SystemClock.uptimeMillis())
  }

  /** Runs [save] now, once the user allows it, or never, as the web view's page has earned. */
  private fun gated(webView: WebView, save: () -> Unit) {
    val isMainSite = (webView as? RNCWebView)?.webViewRole == MAIN_ROLE
    val downloads = automatic.getOrPut(webView) { AutomaticDownloads() }
    when (downloads.request(save, isMainSite, tapped(webView))) {
      DownloadVerdict.SAVE -> save()
      DownloadVerdict.ASK -> ask(webView)
      DownloadVerdict.WAIT -> Unit
      DownloadVerdict.REFUSE -> Log.w(TAG, "A download the page started by itself was not saved")
    }
  }

  /** Asks JavaScript to ask the user; the held downloads wait for [answerQuestion]. */
  private fun ask(webView: WebView) {
    val question = ++lastQuestion
    questions[question] = WeakReference(webView)
    val site = httpOrigin(webView.url)
    sendEvent(DOWNLOAD_QUESTION, mapOf("question" to question, "site" to site))
  }

  private fun answerQuestion(question: Int, allow: Boolean) {
    // A question withdrawn by a new page load, or already answered, lets nothing through.
    val webView = questions.remove(question)?.get() ?: return
    automatic[webView]?.answered(allow)?.forEach { it() }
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
    return takeDownload(webView, url, null, null, -1, null)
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
