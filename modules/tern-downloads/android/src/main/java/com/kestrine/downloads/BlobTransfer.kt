package com.kestrine.downloads

import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import java.security.SecureRandom

private const val POLL_INTERVAL_MS = 100L
private const val READ_TIMEOUT_MS = 120_000L
private const val CHUNK_TIMEOUT_MS = 30_000L
private const val CHUNK_WAIT_MS = 4L

/**
 * Pulls one blob: download's bytes out of the web view whose page started it. Main thread only:
 * every call here and every callback it makes run there. Each step that the page does not answer
 * in time counts as a failure, so a page that has gone never leaves the download hanging.
 */
class BlobTransfer(
  private val webView: WebView,
  private val url: String,
  private val limit: Long,
  private val secret: String?
) {
  private val main = Handler(Looper.getMainLooper())
  private val key = "download" + randomToken()
  private var readDeadline = 0L

  fun start(onStatus: (BlobStatus) -> Unit) {
    readDeadline = System.currentTimeMillis() + READ_TIMEOUT_MS
    evaluate(PageScripts.start(url, key, limit, secret), READ_TIMEOUT_MS, { onStatus(BlobStatus.Failed) }) { text ->
      if (text == "started") poll(onStatus) else onStatus(BlobStatus.Failed)
    }
  }

  /**
   * Chunk [index] of [BlobStatus.Ready.size] in base64, in order from 0, once the page has read it;
   * null when the page gave none. Decoding is left to the caller, off the main thread.
   */
  fun chunk(index: Int, onChunk: (String?) -> Unit) {
    chunkBefore(index, System.currentTimeMillis() + CHUNK_TIMEOUT_MS, onChunk)
  }

  private fun chunkBefore(index: Int, deadline: Long, onChunk: (String?) -> Unit) {
    val remaining = deadline - System.currentTimeMillis()
    if (remaining <= 0) {
      release()
      onChunk(null)
      return
    }
    evaluate(PageScripts.chunk(key, index), remaining, { onChunk(null) }) { text ->
      if (text == PageScripts.CHUNK_NOT_READY) {
        main.postDelayed({ chunkBefore(index, deadline, onChunk) }, CHUNK_WAIT_MS)
      } else {
        onChunk(text)
      }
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
    evaluate(PageScripts.status(key), remaining, { onStatus(BlobStatus.Failed) }) { text ->
      when (val status = parseBlobStatus(text)) {
        BlobStatus.Pending -> main.postDelayed({ poll(onStatus) }, POLL_INTERVAL_MS)
        is BlobStatus.Ready -> onStatus(if (status.size > limit) BlobStatus.TooLarge else status)
        else -> onStatus(status)
      }
    }
  }

  /**
   * Evaluates [script] in the page and hands the text it gave (see [pageText]) to [onValue], or lets
   * the page drop the bytes and calls [onTimeout] if no value comes within [timeoutMs]; only the
   * first of the two ever runs.
   */
  private fun evaluate(script: String, timeoutMs: Long, onTimeout: () -> Unit, onValue: (String?) -> Unit) {
    var settled = false
    val timeout = Runnable {
      if (!settled) {
        settled = true
        release()
        onTimeout()
      }
    }
    main.postDelayed(timeout, timeoutMs)
    webView.evaluateJavascript(script) { json ->
      if (!settled) {
        settled = true
        main.removeCallbacks(timeout)
        onValue(pageText(json))
      }
    }
  }
}

/** 128 random bits in hex: a key or secret no page can guess. */
internal fun randomToken(): String {
  val bytes = ByteArray(16)
  SecureRandom().nextBytes(bytes)
  return bytes.joinToString("") { Integer.toHexString(it.toInt() and 0xff).padStart(2, '0') }
}
