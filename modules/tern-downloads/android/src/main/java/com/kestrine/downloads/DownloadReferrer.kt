package com.kestrine.downloads

import java.net.URI
import java.net.URISyntaxException

/** Chrome sends an origin alone in place of a longer referrer. */
private const val MAX_REFERRER_CHARS = 4096

/**
 * The Referer Chrome sends by default (strict-origin-when-cross-origin) for a download of [url]
 * from the page at [pageUrl]: the page's address, without fragment or credentials, to its own
 * origin; its origin alone to another; nothing from https to http, from a page that is not
 * http(s), or where either address does not parse.
 */
fun downloadReferrer(pageUrl: String?, url: String): String? {
  val page = HttpAddress.of(pageUrl ?: return null) ?: return null
  val target = HttpAddress.of(url) ?: return null
  if (page.scheme == "https" && target.scheme == "http") return null
  val origin = "${page.origin}/"
  if (page.origin != target.origin) return origin
  val full = page.origin + page.uri.rawPath.ifEmpty { "/" } + (page.uri.rawQuery?.let { "?$it" } ?: "")
  return if (full.length > MAX_REFERRER_CHARS) origin else full
}

/** The origin of an http(s) address, scheme://host[:port], or null for any other. */
fun httpOrigin(url: String?): String? = url?.let { HttpAddress.of(it) }?.origin

/** An http(s) address and its origin, scheme://host[:port] in lower case, the default port left out. */
private class HttpAddress(val uri: URI, val scheme: String, val origin: String) {
  companion object {
    fun of(text: String): HttpAddress? {
      val uri = try {
        URI(text)
      } catch (e: URISyntaxException) {
        return null
      }
      val scheme = uri.scheme?.lowercase()
      val host = uri.host?.lowercase()
      if ((scheme != "http" && scheme != "https") || host.isNullOrEmpty()) return null
      val defaultPort = if (scheme == "https") 443 else 80
      val port = if (uri.port == -1 || uri.port == defaultPort) "" else ":${uri.port}"
      return HttpAddress(uri, scheme, "$scheme://$host$port")
    }
  }
}
