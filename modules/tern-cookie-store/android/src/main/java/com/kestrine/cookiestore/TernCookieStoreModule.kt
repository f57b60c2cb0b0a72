package com.kestrine.cookiestore

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Writes the web views' cookies to disk each time the app goes to the background. The web view
 * library writes them only after a full page load, so a session that a site starts or refreshes
 * with fetch afterwards would wait for the web view's own periodic write, and be lost if the app
 * is swiped away first.
 */
class TernCookieStoreModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TernCookieStore")

    // React Native's host pause, on the main thread, while the process still runs. flush()
    // blocks until the cookies are on disk, as the library's own call after a page load does.
    OnActivityEntersBackground {
      CookieManager.getInstance().flush()
    }
  }
}
