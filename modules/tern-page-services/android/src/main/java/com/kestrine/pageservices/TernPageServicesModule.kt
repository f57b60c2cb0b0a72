package com.kestrine.pageservices

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.print.PrintManager
import android.util.Log
import android.view.View
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewSetUp
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONException
import org.json.JSONObject
import java.util.Collections
import java.util.WeakHashMap
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

private const val TAG = "TernPageServices"
private const val SCRIPT_ASSET = "kestrine_page_services.js"
private const val SHARE_SHEET_REQUEST = 0x5e4a

/**
 * Gives the main site's top frame navigator.share and window.print: Android's share sheet and
 * its print dialog. Only the web view the app marked as the main site's gets the channel, and
 * only for the main site's origin; all state lives on the main thread, files are written on one
 * worker.
 */
class TernPageServicesModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  // One worker, gone when idle, so nothing outlives the module for long.
  private val worker = ThreadPoolExecutor(0, 1, 30, TimeUnit.SECONDS, LinkedBlockingQueue())
  private val served: MutableSet<WebView> = Collections.newSetFromMap(WeakHashMap())
  private var scriptAsset: String? = null

  /** The share whose sheet is open, answered once it closes; one at a time for the whole app. */
  private var openShare: Pair<PageRequest, Int>? = null

  private val setUp = RNCWebViewSetUp.Delegate { wrapper, webView -> offerServices(wrapper, webView) }

  override fun definition() = ModuleDefinition {
    Name("TernPageServices")

    OnCreate {
      RNCWebViewSetUp.delegate = setUp
      // What earlier runs shared: the apps it went to have had their time to read it.
      val context = appContext.reactContext
      if (context != null) worker.execute { SharedFiles(context).removeOld(everything = true) }
    }

    OnDestroy {
      if (RNCWebViewSetUp.delegate === setUp) {
        RNCWebViewSetUp.delegate = null
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode == SHARE_SHEET_REQUEST) closeShare()
    }

    // Back from the sheet without a result (the activity was made anew meanwhile, say).
    OnActivityEntersForeground { closeShare() }
  }

  private fun offerServices(wrapper: View, webView: WebView) {
    val mark = markOf(wrapper) ?: return
    val context = appContext.reactContext ?: return
    if (!served.add(webView)) return
    val scriptFunction = scriptAsset
      ?: context.assets.open(SCRIPT_ASSET).bufferedReader().use { it.readText() }.also { scriptAsset = it }
    val script = pageScript(scriptFunction, mark.services)
    if (!installPageChannel(webView, mark.origin, script) { onRequest(it, mark.services) }) {
      Log.w(TAG, "This WebView has no message listener or document-start script: no share or print for the site")
    }
  }

  private fun onRequest(request: PageRequest, services: List<String>) {
    val message = try {
      JSONObject(request.message)
    } catch (error: JSONException) {
      Log.w(TAG, "A page request that is not JSON", error)
      return
    }
    val id = message.optInt("id")
    val action = message.optString("action")
    // The script offers only these; a page that posts others itself gets no answer.
    if (action !in services) return
    when (action) {
      "share" -> share(request, id, message)
      "print" -> print(request.view)
    }
  }

  private fun answer(request: PageRequest, id: Int, errorName: String? = null, errorMessage: String? = null) {
    val answer = JSONObject().put("id", id)
    if (errorName != null) answer.put("error", errorName).put("message", errorMessage ?: "")
    request.answer(answer.toString())
  }

  private fun share(request: PageRequest, id: Int, message: JSONObject) {
    if (openShare != null) {
      answer(request, id, "InvalidStateError", "An earlier share has not yet completed.")
      return
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      answer(request, id, "AbortError", "The app is not on screen.")
      return
    }
    val data = ShareData(message.stringOrNull("title"), message.stringOrNull("text"), message.stringOrNull("url"))
    val files = message.optJSONArray("files")
    val pageFiles = (0 until (files?.length() ?: 0)).map { index ->
      val file = files!!.getJSONObject(index)
      Triple(file.optString("name"), file.optString("type"), file.optString("data"))
    }
    openShare = request to id
    worker.execute {
      val stored = try {
        SharedFiles(activity).run {
          removeOld(everything = false)
          store(pageFiles)
        }
      } catch (error: Exception) {
        // A full disk, or bytes that are not base64: the page hears of it, the share ends.
        Log.w(TAG, "Could not keep the files to share", error)
        null
      }
      main.post { openSheet(activity, request, id, data, stored) }
    }
  }

  private fun openSheet(activity: Activity, request: PageRequest, id: Int, data: ShareData, files: List<SharedFile>?) {
    if (files == null) {
      openShare = null
      answer(request, id, "DataError", "The files could not be shared.")
      return
    }
    try {
      activity.startActivityForResult(shareSheet(data, files), SHARE_SHEET_REQUEST)
    } catch (error: ActivityNotFoundException) {
      Log.w(TAG, "No share sheet on this phone", error)
      openShare = null
      answer(request, id, "AbortError", "This phone has no share sheet.")
    }
  }

  /** The sheet has closed: the share is done, whether the user picked an app or not. */
  private fun closeShare() {
    val (request, id) = openShare ?: return
    openShare = null
    answer(request, id)
  }

  private fun print(view: WebView) {
    val activity = appContext.currentActivity ?: return
    val printManager = activity.getSystemService(Context.PRINT_SERVICE) as? PrintManager ?: return
    val jobName = view.title?.takeIf { it.isNotBlank() } ?: view.url ?: "Kestrine"
    printManager.print(jobName, view.createPrintDocumentAdapter(jobName), null)
  }
}

private fun JSONObject.stringOrNull(name: String): String? = if (has(name) && !isNull(name)) getString(name) else null
