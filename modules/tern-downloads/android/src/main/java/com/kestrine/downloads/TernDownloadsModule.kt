package com.kestrine.downloads

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.WebView
import com.facebook.react.bridge.ReactContext
import com.reactnativecommunity.webview.RNCWebViewDownloads
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.io.OutputStream
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

private const val DOWNLOAD_OUTCOME = "onDownloadOutcome"
private const val TAG = "TernDownloads"

/** The largest file saved; a larger one is refused before its bytes are read. */
const val MAX_DOWNLOAD_BYTES = 100L * 1024 * 1024

/** The longest data: address taken: the web view hands it over whole, as one string in memory. */
const val MAX_DATA_URL_CHARS = 32L * 1024 * 1024

/**
 * Saves the blob: and data: downloads of every web view into the shared Downloads and tells
 * JavaScript how each went; http(s) ones stay with the web view library, and any other kind is
 * reported as failed rather than dropped. Decisions and the
 * state of a download run on the main thread; decoding and writing on one worker thread.
 */
class TernDownloadsModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  // One worker, gone when idle, so nothing outlives the module for long.
  private val worker = ThreadPoolExecutor(0, 1, 30, TimeUnit.SECONDS, LinkedBlockingQueue())
  private val writePermission = WritePermission()

  private val pageScripts = PageScriptHost()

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
        contentLength > MAX_DOWNLOAD_BYTES -> reportRefused(null, MAX_DOWNLOAD_BYTES)
        scheme == "data" -> pageScripts.recordedName(webView, url) { pageName ->
          startSafely { saveData(webView, url, contentDisposition, pageName) }
        }
        scheme == "blob" -> saveBlob(webView, url, contentDisposition, mimetype)
        // The library's DownloadManager path would only log these and drop them.
        else -> reportFailed(null)
      }
    }
    return true
  }

  private fun startSafely(start: () -> Unit) {
    guarded({
      Log.w(TAG, "A download could not be started", it)
      reportFailed(null)
    }, start)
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

  /** Main thread: only the address's length is looked at here; reading it runs on the worker. */
  private fun saveData(webView: WebView, url: String, contentDisposition: String?, pageName: String?) {
    if (url.length > MAX_DATA_URL_CHARS) return reportRefused(null, MAX_DATA_URL_CHARS)
    offMain(null) {
      val data = DataUrl.parse(url) ?: return@offMain reportFailed(null)
      // The address itself names nothing, so only the header and the page name the file.
      val named = downloadNaming.name(contentDisposition, pageName, null, data.mimeType)
      if (data.decodedSizeBound() > MAX_DOWNLOAD_BYTES) return@offMain reportRefused(named.name, MAX_DOWNLOAD_BYTES)
      main.post {
        withWritePermission(webView, named.name) { context ->
          offMain(named.name) {
            save(context, named) { out -> if (!data.decodeTo(out)) throw IOException("The data: address holds broken base64") }
          }
        }
      }
    }
  }

  /** Runs [work] on the worker; anything it throws, running out of memory included, is a failure. */
  private fun offMain(name: String?, work: () -> Unit) {
    worker.execute {
      guarded({
        Log.w(TAG, "A download failed", it)
        reportFailed(name)
      }, work)
    }
  }

  private fun saveBlob(webView: WebView, url: String, contentDisposition: String?, mimetype: String?) {
    val transfer = BlobTransfer(webView, url, MAX_DOWNLOAD_BYTES, pageScripts.secretFor(webView))
    transfer.start { status ->
      when (status) {
        BlobStatus.TooLarge -> reportRefused(null, MAX_DOWNLOAD_BYTES)
        is BlobStatus.Ready -> {
          val named = downloadNaming.name(
            contentDisposition,
            status.name,
            url,
            mimeTypeEssence(mimetype)?.takeUnless { it == UNKNOWN_TYPE } ?: status.mimeType
          )
          val name = named.name
          withWritePermission(webView, name, onRefused = transfer::release) { context ->
            worker.execute {
              val target = openTarget(context, name, named.mimeType)
              if (target == null) {
                main.post(transfer::release)
              } else {
                main.post { pullChunks(BlobSave(transfer, target, name, status.size), 0) }
              }
            }
          }
        }
        // Pending never comes here: the transfer keeps asking until the read is over.
        else -> reportFailed(null)
      }
    }
  }

  private class BlobSave(val transfer: BlobTransfer, val target: DownloadTarget, val name: String, val size: Long) {
    val chunkCount = ((size + PageScripts.CHUNK_BYTES - 1) / PageScripts.CHUNK_BYTES).toInt()

    fun expectedSize(index: Int): Int =
      minOf(PageScripts.CHUNK_BYTES.toLong(), size - index.toLong() * PageScripts.CHUNK_BYTES).toInt()
  }

  /** Main thread: asks the page for chunk [index], writes it on the worker, then asks for the next. */
  private fun pullChunks(save: BlobSave, index: Int) {
    if (index == save.chunkCount) {
      save.transfer.release()
      worker.execute { finish(save.target, save.name) }
      return
    }
    save.transfer.chunk(index) { text ->
      if (text == null) {
        save.transfer.release()
        worker.execute { abandon(save.target, save.name) }
        return@chunk
      }
      worker.execute {
        guarded({
          Log.w(TAG, "A download could not be written", it)
          abandon(save.target, save.name)
          main.post(save.transfer::release)
        }) {
          val bytes = decodeBase64(text)
          if (bytes == null || bytes.size != save.expectedSize(index)) {
            abandon(save.target, save.name)
            main.post(save.transfer::release)
            return@execute
          }
          save.target.output.write(bytes)
          main.post { pullChunks(save, index + 1) }
        }
      }
    }
  }

  private fun withWritePermission(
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
        reportFailed(name)
      }
    }
  }

  /** Worker thread: a new file in Downloads, or null (reported) where none can be made. */
  private fun openTarget(context: Context, name: String, mimeType: String): DownloadTarget? =
    try {
      createDownloadTarget(context, name, mimeType)
    } catch (e: Exception) {
      Log.w(TAG, "No file could be made for a download", e)
      reportFailed(name)
      null
    }

  /** Worker thread. */
  private fun save(context: Context, named: NamedDownload, write: (OutputStream) -> Unit) {
    val target = openTarget(context, named.name, named.mimeType) ?: return
    guarded({
      Log.w(TAG, "A download could not be written", it)
      abandon(target, named.name)
      return
    }) {
      write(target.output)
    }
    finish(target, named.name)
  }

  /** Worker thread. */
  private fun finish(target: DownloadTarget, name: String) {
    val saved = try {
      target.finish()
    } catch (e: Exception) {
      Log.w(TAG, "A download could not be completed", e)
      abandon(target, name)
      return
    }
    report(
      mapOf("outcome" to "saved", "name" to saved.name, "uri" to saved.uri.toString(), "mimeType" to saved.mimeType, "limitBytes" to null)
    )
  }

  /** Worker thread: removes what was written, and says the download failed. */
  private fun abandon(target: DownloadTarget, name: String) {
    try {
      target.abandon()
    } catch (e: Exception) {
      Log.w(TAG, "A failed download could not be removed", e)
    }
    reportFailed(name)
  }

  private fun reportFailed(name: String?) = report(outcome("failed", name))

  /** Refused for being over [limit], in bytes for a file or characters for a data: address. */
  private fun reportRefused(name: String?, limit: Long) = report(outcome("tooLarge", name) + ("limitBytes" to limit.toDouble()))

  private fun outcome(outcome: String, name: String?): Map<String, Any?> =
    mapOf("outcome" to outcome, "name" to name, "uri" to null, "mimeType" to null, "limitBytes" to null)

  private fun report(body: Map<String, Any?>) {
    main.post {
      try {
        sendEvent(DOWNLOAD_OUTCOME, body)
      } catch (e: Exception) {
        Log.w(TAG, "A download's outcome could not reach JavaScript", e)
      }
    }
  }

  /** True when an app took the file, false when none on the phone can open its type. */
  private fun openDownload(uri: String, mimeType: String): Boolean {
    val activity = appContext.currentActivity
    val context = activity ?: appContext.reactContext ?: throw IllegalStateException("No context to open a download from")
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
    }
  }
}

/** Runs [block]; whatever it throws, running out of memory included, goes to [onFailure]. */
private inline fun guarded(onFailure: (Throwable) -> Unit, block: () -> Unit) {
  try {
    block()
  } catch (e: Exception) {
    onFailure(e)
  } catch (e: OutOfMemoryError) {
    onFailure(e)
  }
}
