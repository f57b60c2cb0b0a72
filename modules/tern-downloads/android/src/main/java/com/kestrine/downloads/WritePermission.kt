package com.kestrine.downloads

import android.Manifest
import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import androidx.core.content.ContextCompat
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.ReactContext
import com.facebook.react.modules.core.PermissionAwareActivity

private const val REQUEST_CODE = 0x5a7e

// The dialog pauses the activity at once; no pause by then means it never showed.
private const val UNSEEN_DIALOG_MS = 10_000L

/**
 * The storage permission that saving into the public Downloads needs before Android 10, asked for
 * when a download is saved. Main thread only. A download that comes while the question is open
 * waits for the same answer.
 *
 * React Native's activity keeps one permission listener, so another request (the web view
 * library's own, for an http(s) download) or an activity made anew while the dialog is up can
 * leave the answer unheard. The wait is therefore also settled from checkSelfPermission when the
 * app comes back to the foreground after the dialog, or when no dialog has paused it in time.
 */
class WritePermission {
  private val main = Handler(Looper.getMainLooper())
  private val waiting = mutableListOf<(Boolean) -> Unit>()
  private var asked: Context? = null
  private var pausedSinceAsked = false
  private val settleUnseen = Runnable { settle() }

  private val lifecycle = object : LifecycleEventListener {
    override fun onHostResume() {
      if (pausedSinceAsked) settle()
    }

    override fun onHostPause() {
      if (waiting.isEmpty()) return
      pausedSinceAsked = true
      main.removeCallbacks(settleUnseen)
    }

    override fun onHostDestroy() = Unit
  }

  fun request(context: Context, activity: Activity?, then: (granted: Boolean) -> Unit) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q || isGranted(context)) {
      then(true)
      return
    }
    val asker = activity as? PermissionAwareActivity
    if (asker == null) {
      then(false)
      return
    }
    waiting += then
    if (waiting.size > 1) return
    asked = context
    pausedSinceAsked = false
    (context as? ReactContext)?.addLifecycleEventListener(lifecycle)
    main.postDelayed(settleUnseen, UNSEEN_DIALOG_MS)
    try {
      asker.requestPermissions(arrayOf(Manifest.permission.WRITE_EXTERNAL_STORAGE), REQUEST_CODE) { code, _, results ->
        if (code != REQUEST_CODE) return@requestPermissions false
        if (waiting.isNotEmpty()) answer(results.isNotEmpty() && results[0] == PackageManager.PERMISSION_GRANTED)
        true
      }
    } catch (e: IllegalStateException) {
      // An activity that cannot ask now: the downloads waiting fail rather than wait forever.
      answer(false)
    }
  }

  private fun isGranted(context: Context) =
    ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) ==
      PackageManager.PERMISSION_GRANTED

  private fun settle() {
    val context = asked ?: return
    answer(isGranted(context))
  }

  private fun answer(granted: Boolean) {
    main.removeCallbacks(settleUnseen)
    (asked as? ReactContext)?.removeLifecycleEventListener(lifecycle)
    asked = null
    val answered = waiting.toList()
    waiting.clear()
    answered.forEach { it(granted) }
  }
}
