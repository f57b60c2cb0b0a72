package com.kestrine.pageservices

import android.view.View
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.R

/** The name of the object the page script talks to the app through. */
private const val CHANNEL_NAME = "kestrinePageServices"

/** One request of the page's top frame, and the way back to it. */
class PageRequest(val view: WebView, val message: String, private val reply: JavaScriptReplyProxy) {
  fun answer(text: String) = reply.postMessage(text)
}

/** The mark the app gave the main site's web view; null for the banner and any other. */
fun markOf(wrapper: View): PageServicesMark? = parseMark(wrapper.getTag(R.id.view_tag_native_id) as? String)

/**
 * Puts the channel object and the page script into the frames of `origin` only, before the web
 * view loads anything, and hands on the messages of its top frame alone. False when this web
 * view cannot do either, and so the site gets neither.
 */
fun installPageChannel(webView: WebView, origin: String, script: String, onRequest: (PageRequest) -> Unit): Boolean {
  if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) ||
    !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)
  ) {
    return false
  }
  val rules = setOf(origin)
  WebViewCompat.addWebMessageListener(webView, CHANNEL_NAME, rules) { view, message, sourceOrigin, isMainFrame, replyProxy ->
    val text = message.data
    // The rules already keep other origins out; frames inside the page are refused here.
    if (isSiteTopFrame(isMainFrame, sourceOrigin.toString(), origin) && text != null) {
      onRequest(PageRequest(view, text, replyProxy))
    }
  }
  WebViewCompat.addDocumentStartJavaScript(webView, script, rules)
  return true
}
