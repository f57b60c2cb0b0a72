package com.kestrine.pageservices

import android.app.Activity
import android.content.ActivityNotFoundException
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.print.PrintManager
import android.util.Log
import android.view.View
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebView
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
private const val SHARE_PICK_REQUEST = 0x5e4b

/** How long after the sheet closes a pick may still arrive before the share counts as dismissed. */
private const val PICK_GRACE_MILLIS = 1_000L

/** A print whose dialog never started (no print service on the phone) frees the next print. */
private const val PRINT_START_MILLIS = 10_000L

/**
 * Gives the main site's top frame navigator.share and window.print: Android's share sheet and
 * its print dialog. Only the web view the app marked as the main site's gets the channel, and
 * only for the main site's origin; each request needs the user's recent touch on that web view
 * (PageServiceGate), whatever the page script checked. All state lives on the main thread, files
 * are written on one worker.
 */
class TernPageServicesModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  // One worker, gone when idle, so nothing outlives the module for long.
  private val worker = ThreadPoolExecutor(0, 1, 30, TimeUnit.SECONDS, LinkedBlockingQueue())
  private val served: MutableSet<WebView> = Collections.newSetFromMap(WeakHashMap())
  private var scriptAsset: String? = null

  private val gate = PageServiceGate()

  private class OpenShare(val request: PageRequest, val id: Int) {
    var sheetShown = false
  }

  /** The share whose sheet is open, answered once an app is picked or the sheet is dismissed. */
  private var openShare: OpenShare? = null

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
      settleShare("AbortError", "The app closed.")
    }

    OnActivityResult { _, payload ->
      when (payload.requestCode) {
        SHARE_PICK_REQUEST -> if (openShare?.sheetShown == true) settleShare(null)
        SHARE_SHEET_REQUEST -> sheetClosed()
      }
    }

    // Back from the sheet without a result (the activity was made anew meanwhile, say).
    OnActivityEntersForeground { sheetClosed() }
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
    val service = if (action == "claim") "share" else action
    // The script offers only these; a page that posts others itself gets no answer.
    if (service !in services) return
    when (action) {
      "claim" -> refuse(request, id, gate.claimShare(id, SystemClock.uptimeMillis(), touchEndedAt(request.view)))
      "share" -> share(request, id, message)
      "print" -> print(request.view)
    }
  }

  /** When the user's last touch on this web view ended; a page cannot set it. */
  private fun touchEndedAt(view: WebView): Long = (view as? RNCWebView)?.lastTouchEndedAt ?: NO_TOUCH

  /** Answers a refused request as a browser would; true when it was refused. */
  private fun refuse(request: PageRequest, id: Int, answer: PageAnswer): Boolean {
    when (answer) {
      PageAnswer.GO -> return false
      PageAnswer.BUSY -> answer(request, id, "InvalidStateError", "An earlier share has not yet completed.")
      PageAnswer.NOT_ALLOWED -> answer(request, id, "NotAllowedError", "Must be handling a user gesture to perform a share request.")
      PageAnswer.IGNORED -> {}
    }
    return true
  }

  private fun answer(request: PageRequest, id: Int, errorName: String? = null, errorMessage: String? = null) {
    val answer = JSONObject().put("id", id)
    if (errorName != null) answer.put("error", errorName).put("message", errorMessage ?: "")
    request.answer(answer.toString())
  }

  private fun share(request: PageRequest, id: Int, message: JSONObject) {
    val data = ShareData(message.stringOrNull("title"), message.stringOrNull("text"), message.stringOrNull("url"))
    val files = message.optJSONArray("files")
    val pageFiles = (0 until (files?.length() ?: 0)).map { index ->
      val file = files!!.getJSONObject(index)
      Triple(file.optString("name"), file.optString("type"), file.optString("data"))
    }
    // Before anything is written: a page may post to the channel without the script's checks.
    val sizes = pageFiles.map { base64Bytes(it.third) }
    if (refuse(request, id, gate.share(id, SystemClock.uptimeMillis(), sizes))) return
    val activity = appContext.currentActivity
    if (activity == null) {
      gate.shareClosed()
      answer(request, id, "AbortError", "The app is not on screen.")
      return
    }
    val share = OpenShare(request, id)
    openShare = share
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
      main.post { openSheet(activity, share, data, stored) }
    }
  }

  private fun openSheet(activity: Activity, share: OpenShare, data: ShareData, files: List<SharedFile>?) {
    if (openShare !== share) return
    if (files == null) {
      settleShare("DataError", "The files could not be shared.")
      return
    }
    // The chooser sends this once the user picks an app (AOSP ChooserActivity.onActivityStarted),
    // and nothing when the sheet is dismissed; it comes back as this activity's result. A new
    // share cancels the last one's, so a late pick settles nothing.
    val flags = PendingIntent.FLAG_ONE_SHOT or PendingIntent.FLAG_CANCEL_CURRENT or PendingIntent.FLAG_IMMUTABLE
    val picked = activity.createPendingResult(SHARE_PICK_REQUEST, Intent(), flags).intentSender
    try {
      activity.startActivityForResult(shareSheet(data, files, picked), SHARE_SHEET_REQUEST)
      share.sheetShown = true
    } catch (error: ActivityNotFoundException) {
      Log.w(TAG, "No share sheet on this phone", error)
      settleShare("AbortError", "This phone has no share sheet.")
    }
  }

  /**
   * The sheet has closed, or the app is back in front of it. With no pick, the user dismissed it;
   * the pick is a result of its own, so it is given a moment to arrive.
   */
  private fun sheetClosed() {
    val share = openShare?.takeIf { it.sheetShown } ?: return
    main.postDelayed({ if (openShare === share) settleShare("AbortError", "Share canceled") }, PICK_GRACE_MILLIS)
  }

  private fun settleShare(errorName: String?, errorMessage: String? = null) {
    val share = openShare ?: return
    openShare = null
    gate.shareClosed()
    answer(share.request, share.id, errorName, errorMessage)
  }

  private fun print(view: WebView) {
    if (gate.print(SystemClock.uptimeMillis(), touchEndedAt(view)) != PageAnswer.GO) return
    val activity = appContext.currentActivity
    val printManager = activity?.getSystemService(Context.PRINT_SERVICE) as? PrintManager
    if (printManager == null) {
      gate.printClosed()
      return
    }
    val jobName = view.title?.takeIf { it.isNotBlank() } ?: view.url ?: "Kestrine"
    var started = false
    var finished = false
    val printEnded = {
      if (!finished) {
        finished = true
        gate.printClosed()
      }
    }
    val adapter = HiddenWhilePrinting(view.createPrintDocumentAdapter(jobName), view, { started = true }, printEnded)
    main.postDelayed({ if (!started) printEnded() }, PRINT_START_MILLIS)
    printManager.print(jobName, adapter, null)
  }
}

private fun JSONObject.stringOrNull(name: String): String? = if (has(name) && !isNull(name)) getString(name) else null
