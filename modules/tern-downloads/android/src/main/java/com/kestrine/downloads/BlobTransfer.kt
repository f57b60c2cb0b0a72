package com.kestrine.downloads

import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import org.json.JSONArray
import org.json.JSONException
import org.json.JSONTokener
import java.security.SecureRandom

/** How the page's read of a blob: download went. */
sealed interface BlobStatus {
  /** [mimeType] and [name] are empty where the page gave none. */
  class Ready(val size: Long, val mimeType: String, val name: String) : BlobStatus
  object TooLarge : BlobStatus
  object Failed : BlobStatus
}

private const val POLL_INTERVAL_MS = 100L
private const val READ_TIMEOUT_MS = 120_000L
private const val CHUNK_TIMEOUT_MS = 30_000L

/**
 * Pulls one blob: download's bytes out of the web view whose page started it. Main thread only:
 * every call here and every callback it makes run there. Each step that the page does not answer
 * in time counts as a failure, so a page that has gone never leaves the download hanging.
 */
class BlobTransfer(private val webView: WebView, private val url: String, private val limit: Long) {
  private val main = Handler(Looper.getMainLooper())
  private val key = "download" + randomToken()
  private var readDeadline = 0L

  fun start(onStatus: (BlobStatus) -> Unit) {
    readDeadline = System.currentTimeMillis() + READ_TIMEOUT_MS
    evaluate(PageScripts.start(url, key, limit), READ_TIMEOUT_MS, { onStatus(BlobStatus.Failed) }) { value ->
      if (value == true) poll(onStatus) else onStatus(BlobStatus.Failed)
    }
  }

  /** Chunk [index] of [BlobStatus.Ready.size], in order from 0; null when the page gave none. */
  fun chunk(index: Int, onChunk: (ByteArray?) -> Unit) {
    evaluate(PageScripts.chunk(key, index), CHUNK_TIMEOUT_MS, { onChunk(null) }) { value ->
      onChunk((value as? String)?.let(::decodeBase64))
    }
  }

  /** Lets the page drop the bytes; harmless once it has. */
  fun release() {
    webView.evaluateJavascript(PageScripts.release(key), null)
  }

  private fun poll(onStatus: (BlobStatus) -> Unit) {
    val remaining = readDeadline - System.currentTimeMillis()
    if (remaining <= 0) {
      release()
      onStatus(BlobStatus.Failed)
      return
    }
    evaluate(PageScripts.status(key), remaining, { onStatus(BlobStatus.Failed) }) { value ->
      val status = value as? JSONArray
      when (status?.optString(0)) {
        "pending" -> main.postDelayed({ poll(onStatus) }, POLL_INTERVAL_MS)
        "ready" -> onStatus(ready(status))
        "tooLarge" -> onStatus(BlobStatus.TooLarge)
        else -> onStatus(BlobStatus.Failed)
      }
    }
  }

  private fun ready(status: JSONArray): BlobStatus =
    try {
      val size = status.getLong(1)
      if (size < 0 || size > limit) BlobStatus.TooLarge
      else BlobStatus.Ready(size, status.getString(2), status.getString(3))
    } catch (e: JSONException) {
      BlobStatus.Failed
    }

  /**
   * Evaluates [script] in the page and hands its value (read from JSON) to [onValue], or calls
   * [onTimeout] if no value comes within [timeoutMs]; only the first of the two ever runs.
   */
  private fun evaluate(script: String, timeoutMs: Long, onTimeout: () -> Unit, onValue: (Any?) -> Unit) {
    var settled = false
    val timeout = Runnable {
      if (!settled) {
        settled = true
        onTimeout()
      }
    }
    main.postDelayed(timeout, timeoutMs)
    webView.evaluateJavascript(script) { json ->
      if (!settled) {
        settled = true
        main.removeCallbacks(timeout)
        onValue(parseJson(json))
      }
    }
  }
}

private fun parseJson(json: String?): Any? =
  try {
    if (json == null) null else JSONTokener(json).nextValue()
  } catch (e: JSONException) {
    null
  }

private fun randomToken(): String {
  val bytes = ByteArray(16)
  SecureRandom().nextBytes(bytes)
  return bytes.joinToString("") { Integer.toHexString(it.toInt() and 0xff).padStart(2, '0') }
}
