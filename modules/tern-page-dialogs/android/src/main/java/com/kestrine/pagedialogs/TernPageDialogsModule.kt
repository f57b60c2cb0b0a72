package com.kestrine.pagedialogs

import android.webkit.JsPromptResult
import android.webkit.JsResult
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewWrapper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Answers the pages' JavaScript dialogs. The main site's web view, while JavaScript watches it,
 * hands each to JavaScript, which shows it in the app's palette and answers; every other dialog
 * is answered at once, unseen. No result is ever left unanswered: a web view JavaScript stops
 * watching, and the module's end, answer what is still open. All of it on the main thread.
 */
class TernPageDialogsModule : Module() {
  private class OpenDialog(val viewTag: Int, val kind: DialogKind, val result: JsResult)

  private val watched = mutableSetOf<Int>()
  private val open = mutableMapOf<Int, OpenDialog>()
  private var nextId = 1

  private val delegate = RNCWebChromeClient.DialogDelegate { webView, word, url, message, defaultValue, result ->
    onDialog(webView, word, url, message, defaultValue, result)
  }

  override fun definition() = ModuleDefinition {
    Name("TernPageDialogs")

    Events("onPageDialog")

    OnCreate {
      RNCWebChromeClient.dialogDelegate = delegate
    }

    OnDestroy {
      if (RNCWebChromeClient.dialogDelegate === delegate) {
        RNCWebChromeClient.dialogDelegate = null
      }
      answerUnseen { true }
    }

    AsyncFunction("watchDialogs") { viewTag: Int ->
      watched.add(viewTag)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("unwatchDialogs") { viewTag: Int ->
      watched.remove(viewTag)
      answerUnseen { it.viewTag == viewTag }
    }.runOnQueue(Queues.MAIN)

    // An answer for a dialog already answered (its web view went away meanwhile) changes nothing.
    AsyncFunction("answerDialog") { id: Int, accepted: Boolean, text: String? ->
      open.remove(id)?.let { answer(it.result, if (accepted) DialogAnswer.CONFIRM else DialogAnswer.CANCEL, text) }
    }.runOnQueue(Queues.MAIN)
  }

  private fun onDialog(webView: RNCWebView, word: String, url: String?, message: String?, defaultValue: String?, result: JsResult) {
    val kind = DialogKind.of(word)
    val viewTag = RNCWebViewWrapper.getReactTagFromWebView(webView)
    if (kind == null) {
      result.cancel()
      return
    }
    if (!showsDialog(webView.webViewRole, viewTag in watched)) {
      answer(result, unseenAnswer(kind), null)
      return
    }
    val id = nextId++
    open[id] = OpenDialog(viewTag, kind, result)
    sendEvent(
      "onPageDialog",
      mapOf(
        "id" to id,
        "viewTag" to viewTag,
        "kind" to kind.word,
        "url" to (url ?: ""),
        "message" to (message ?: ""),
        "defaultValue" to (defaultValue ?: ""),
      ),
    )
  }

  private fun answerUnseen(which: (OpenDialog) -> Boolean) {
    val gone = open.filterValues(which)
    for ((id, dialog) in gone) {
      open.remove(id)
      answer(dialog.result, unseenAnswer(dialog.kind), null)
    }
  }

  private fun answer(result: JsResult, answer: DialogAnswer, text: String?) {
    when {
      answer == DialogAnswer.CANCEL -> result.cancel()
      result is JsPromptResult -> result.confirm(text ?: "")
      else -> result.confirm()
    }
  }
}
