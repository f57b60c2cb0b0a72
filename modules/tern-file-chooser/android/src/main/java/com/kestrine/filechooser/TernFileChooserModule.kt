package com.kestrine.filechooser

import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebViewWrapper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val FILE_CHOOSER_REQUEST = "onFileChooserRequest"
private const val TAG = "TernFileChooser"

/**
 * Hands the file inputs of chosen web views to JavaScript and completes each with its answer.
 * The web view calls the delegate on the main thread, and both functions and the clean-up after
 * destruction run there, so the state below is only ever touched from that one thread.
 */
class TernFileChooserModule : Module() {
  private val bridgedViewTags = mutableSetOf<Int>()
  private val pendingCallbacks = mutableMapOf<Int, ValueCallback<Array<Uri>>>()
  private var nextRequestId = 1

  private val delegate = RNCWebChromeClient.FileChooserDelegate { webView, callback, params ->
    forwardRequest(webView, callback, params)
  }

  override fun definition() = ModuleDefinition {
    Name("TernFileChooser")

    Events(FILE_CHOOSER_REQUEST)

    OnCreate {
      RNCWebChromeClient.fileChooserDelegate = delegate
    }

    OnDestroy {
      if (RNCWebChromeClient.fileChooserDelegate === delegate) {
        RNCWebChromeClient.fileChooserDelegate = null
      }
      // Destruction may come off the main thread. Posted after the delegate is cleared, this runs
      // after any request already on its way in, so every one is answered.
      Handler(Looper.getMainLooper()).post { answerPendingWithNoFile() }
    }

    AsyncFunction("takeChargeOfFileInputs") { viewTag: Int ->
      bridgedViewTags += viewTag
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("answerFileChooser") { requestId: Int, uris: List<String> ->
      // remove() makes a second answer for the same request find nothing.
      val callback = pendingCallbacks.remove(requestId) ?: return@AsyncFunction
      // Android reads null as "no file"; an empty array is not documented to mean the same.
      callback.onReceiveValue(if (uris.isEmpty()) null else uris.map(Uri::parse).toTypedArray())
    }.runOnQueue(Queues.MAIN)
  }

  private fun forwardRequest(
    webView: WebView,
    callback: ValueCallback<Array<Uri>>,
    params: FileChooserParams
  ): Boolean {
    val viewTag = RNCWebViewWrapper.getReactTagFromWebView(webView)
    if (viewTag !in bridgedViewTags) {
      return false
    }
    val requestId = nextRequestId++
    pendingCallbacks[requestId] = callback
    try {
      sendEvent(
        FILE_CHOOSER_REQUEST,
        mapOf(
          "requestId" to requestId,
          "viewTag" to viewTag,
          "acceptTypes" to params.acceptTypes.toList(),
          "isCaptureEnabled" to params.isCaptureEnabled,
          "mode" to modeName(params.mode),
          "filenameHint" to params.filenameHint
        )
      )
    } catch (e: Exception) {
      // JavaScript will never answer this one: the library's own chooser takes it instead.
      pendingCallbacks.remove(requestId)
      Log.w(TAG, "Could not hand a file chooser request to JavaScript", e)
      return false
    }
    return true
  }

  // A callback never completed leaves its file input dead for the life of the web view.
  private fun answerPendingWithNoFile() {
    val callbacks = pendingCallbacks.values.toList()
    pendingCallbacks.clear()
    callbacks.forEach { it.onReceiveValue(null) }
  }

  private fun modeName(mode: Int): String =
    when (mode) {
      FileChooserParams.MODE_OPEN_MULTIPLE -> "openMultiple"
      FileChooserParams.MODE_SAVE -> "save"
      else -> "open"
    }
}
