package com.kestrine.downloads

import java.net.URI
import java.net.URISyntaxException

/**
 * Whether a page at [pageUrl] whose top frame goes to [url] is saving a file: any data: address,
 * or a blob: one that the page's own origin made. A blob: of another origin could not be read.
 */
fun savesNavigation(url: String, pageUrl: String?): Boolean {
  val scheme = url.substringBefore(':', "").lowercase()
  if (scheme == "data") return true
  if (scheme != "blob" || pageUrl == null) return false
  val madeBy = webOrigin(url.substring("blob:".length)) ?: return false
  return madeBy == webOrigin(pageUrl)
}

/** "scheme://host:port" of an http(s) address, the port written out; null for any other. */
private fun webOrigin(url: String): String? {
  val uri = try {
    URI(url)
  } catch (e: URISyntaxException) {
    return null
  }
  val scheme = uri.scheme?.lowercase()
  val host = uri.host?.lowercase() ?: return null
  val defaultPort = when (scheme) {
    "http" -> 80
    "https" -> 443
    else -> return null
  }
  return "$scheme://$host:${if (uri.port == -1) defaultPort else uri.port}"
}
