package com.kestrine.sitepermissions

import android.webkit.GeolocationPermissions
import android.webkit.PermissionRequest
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebViewWrapper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Answers the pages' requests for the camera, the microphone and the location. Only a web view
 * that JavaScript names, with the main site's address and the build's setting, may be granted
 * anything; every other request is denied at once. The chrome client calls the delegate on the
 * main thread, and allowSite runs there, so the state below is only touched from that thread.
 */
class TernSitePermissionsModule : Module() {
  private class Site(val url: String, val setting: SiteSetting)

  private val sites = mutableMapOf<Int, Site>()
  private val permissions = RuntimePermissions(
    context = { appContext.reactContext },
    activity = { appContext.currentActivity },
  )

  private val delegate = object : RNCWebChromeClient.PermissionDelegate {
    override fun onPermissionRequest(webView: WebView, request: PermissionRequest) {
      val requested = request.resources.map(::siteResourceOf)
      decide(webView, request.origin?.toString(), requested) { granted ->
        // The resources exactly as asked: Chromium grants only the whole request.
        if (granted) request.grant(request.resources) else request.deny()
      }
    }

    override fun onGeolocationPermissionsShowPrompt(
      webView: WebView,
      origin: String?,
      callback: GeolocationPermissions.Callback,
    ) {
      // Not retained: a permission revoked in Android's settings is asked for again.
      decide(webView, origin, listOf(SiteResource.LOCATION)) { granted ->
        callback.invoke(origin, granted, false)
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("TernSitePermissions")

    OnCreate {
      RNCWebChromeClient.permissionDelegate = delegate
    }

    OnDestroy {
      if (RNCWebChromeClient.permissionDelegate === delegate) {
        RNCWebChromeClient.permissionDelegate = null
      }
    }

    // A permission dialog pauses the activity, and its end resumes it: a question still open then
    // is settled from what the app holds, whether or not its answer reached the listener.
    OnActivityEntersBackground { permissions.enteredBackground() }

    OnActivityEntersForeground { permissions.enteredForeground() }

    AsyncFunction("allowSite") { viewTag: Int, siteUrl: String, words: List<String> ->
      sites[viewTag] = Site(siteUrl, SiteSetting.of(words))
    }.runOnQueue(Queues.MAIN)
  }

  private fun decide(
    webView: WebView,
    origin: String?,
    requested: List<SiteResource?>,
    answer: (granted: Boolean) -> Unit,
  ) {
    val site = sites[RNCWebViewWrapper.getReactTagFromWebView(webView)]
    val resources = requested.filterNotNull()
    if (site == null || !grantsRequest(origin, site.url, requested, site.setting, resources.toSet())) {
      answer(false)
      return
    }
    permissions.request(resources.flatMap { androidPermissionsFor(it, site.setting) }.distinct()) { held ->
      answer(grantsRequest(origin, site.url, requested, site.setting, resourcesGranted(resources, held)))
    }
  }

  private fun siteResourceOf(resource: String): SiteResource? =
    when (resource) {
      PermissionRequest.RESOURCE_VIDEO_CAPTURE -> SiteResource.CAMERA
      PermissionRequest.RESOURCE_AUDIO_CAPTURE -> SiteResource.MICROPHONE
      else -> null
    }
}
