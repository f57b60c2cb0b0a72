package com.kestrine.downloads

import android.Manifest
import android.app.Activity
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.content.ContextCompat
import com.facebook.react.modules.core.PermissionAwareActivity

private const val REQUEST_CODE = 0x5a7e

/**
 * The storage permission that saving into the public Downloads needs before Android 10, asked for
 * when a download is saved. Main thread only. React Native's activity keeps one listener at a
 * time, so a download that comes while the question is open waits for the same answer.
 */
class WritePermission {
  private val waiting = mutableListOf<(Boolean) -> Unit>()

  fun request(context: Context, activity: Activity?, then: (granted: Boolean) -> Unit) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ||
      ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) ==
      PackageManager.PERMISSION_GRANTED
    ) {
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
    try {
      asker.requestPermissions(arrayOf(Manifest.permission.WRITE_EXTERNAL_STORAGE), REQUEST_CODE) { code, _, results ->
        if (code != REQUEST_CODE) return@requestPermissions false
        answer(results.isNotEmpty() && results[0] == PackageManager.PERMISSION_GRANTED)
        true
      }
    } catch (e: IllegalStateException) {
      // An activity that cannot ask now: the downloads waiting fail rather than wait forever.
      answer(false)
    }
  }

  private fun answer(granted: Boolean) {
    val answered = waiting.toList()
    waiting.clear()
    answered.forEach { it(granted) }
  }
}
