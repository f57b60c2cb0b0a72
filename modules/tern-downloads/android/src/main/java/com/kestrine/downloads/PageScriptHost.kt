package com.kestrine.downloads

import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.reactnativecommunity.webview.RNCWebViewWrapper
import java.util.WeakHashMap

private const val TAG = "TernDownloads"
private const val NAME_TIMEOUT_MS = 2_000L

/**
 * Gives every web view the document-start script as it is made, before its first page, and
 * knows afterwards which web views have it and under which secret their pages answer. Main
 * thread only. A web view whose WebView cannot run document-start scripts (older than about
 * Chromium 90) has none: its downloads fall back to reading the object URL while it lasts.
 */
class PageScriptHost {
  private val main = Handler(Looper.getMainLooper())
  private val secret = randomToken()
  // Weak, so that a destroyed web view is not kept alive; the value says whether it has the script.
  private val webViews = WeakHashMap<WebView, Boolean>()

  fun install(webView: WebView) {
    webViews[webView] = try {
      if (WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
        WebViewCompat.addDocumentStartJavaScript(webView, PageScripts.documentStart(secret), setOf("*"))
        true
      } else {
        false
      }
    } catch (e: Exception) {
      Log.w(TAG, "The download script could not be added to a web view", e)
      false
    }
  }

  /** The secret the pages of [webView] answer to, or null where they have no document-start script. */
  fun secretFor(webView: WebView): String? = if (webViews[webView] == true) secret else null

  /** The live web view with this React tag, among those made since the host was set. */
  fun webViewTagged(viewTag: Int): WebView? =
    webViews.keys.firstOrNull { RNCWebViewWrapper.getReactTagFromWebView(it) == viewTag }

  /**
   * Hands [onName] the name the page of [webView] gave the link to [url] when it was clicked, or
   * null (no record, no script, or no answer in time); on the main thread, once.
   */
  fun recordedName(webView: WebView, url: String, onName: (String?) -> Unit) {
    val secret = secretFor(webView) ?: return onName(null)
    var settled = false
    val timeout = Runnable {
      if (!settled) {
        settled = true
        onName(null)
      }
    }
    main.postDelayed(timeout, NAME_TIMEOUT_MS)
    webView.evaluateJavascript(PageScripts.recordedName(url, secret)) { json ->
      if (!settled) {
        settled = true
        main.removeCallbacks(timeout)
        onName(pageText(json)?.let(::decodeBase64)?.toString(Charsets.UTF_8))
      }
    }
  }
}
