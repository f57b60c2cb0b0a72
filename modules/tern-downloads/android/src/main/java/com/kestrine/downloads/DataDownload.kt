package com.kestrine.downloads

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.webkit.WebView

/** The longest data: address taken: the web view hands it over whole, as one string in memory. */
const val MAX_DATA_URL_CHARS = 32L * 1024 * 1024

/** Saves a data: download: decoded and written on the worker, straight into Downloads. */
class DataDownload(private val files: DownloadFiles, private val reporter: DownloadReporter) {
  private val main = Handler(Looper.getMainLooper())

  /** Main thread: only the address's length is looked at here; reading it runs on the worker. */
  fun save(webView: WebView, url: String, contentDisposition: String?, pageName: String?) {
    if (url.length > MAX_DATA_URL_CHARS) return reporter.refused(null, MAX_DATA_URL_CHARS)
    files.offMain(null) {
      val data = DataUrl.parse(url) ?: return@offMain reporter.failed(null, FailureReason.DECODE)
      // The address itself names nothing, so only the header and the page name the file.
      val named = downloadNaming.name(contentDisposition, pageName, null, data.mimeType)
      if (data.decodedSizeBound() > MAX_DOWNLOAD_BYTES) return@offMain reporter.refused(named.name, MAX_DOWNLOAD_BYTES)
      main.post {
        files.withWritePermission(webView, named.name) { context ->
          files.offMain(named.name) { write(context, named, data) }
        }
      }
    }
  }

  /** Worker thread. */
  private fun write(context: Context, named: NamedDownload, data: DataUrl) {
    val target = files.openTarget(context, named.name, named.mimeType) ?: return
    guarded({
      files.abandon(target, named.name, FailureReason.WRITE, it)
      return
    }) {
      if (!data.decodeTo(target.output)) {
        files.abandon(target, named.name, FailureReason.DECODE)
        return
      }
    }
    files.finish(target, named.name)
  }
}
