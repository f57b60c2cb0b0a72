package com.kestrine.sitepermissions

/** What the build lets the main site use, named as the build setting names it. */
enum class SiteResource(val word: String) {
  CAMERA("camera"),
  MICROPHONE("microphone"),
  LOCATION("location"),
}

private const val PRECISE_LOCATION = "location:precise"

/** The build setting's words, checked when the app was built. */
data class SiteSetting(val allowed: Set<SiteResource>, val preciseLocation: Boolean) {
  companion object {
    fun of(words: Collection<String>): SiteSetting {
      val precise = PRECISE_LOCATION in words
      val allowed = SiteResource.entries.filter { it.word in words }.toMutableSet()
      if (precise) allowed += SiteResource.LOCATION
      return SiteSetting(allowed, precise)
    }
  }
}

// "\" ends the authority as "/" does: URL parsers read it as a path separator in http(s).
private val ORIGIN = Regex(
  """^(https?):[/\\]{2}(?:[^@/\\?#]*@)?(\[[^\]/\\?#]*]|[^:/\\?#@]*)(?::(\d*))?(?:[/\\?#]|$)""",
  RegexOption.IGNORE_CASE,
)

/**
 * The origin of an http(s) address, as scheme://host:port with the default port filled in, or
 * null for any other address (data:, file:, an opaque "null" origin).
 */
fun originOf(url: String?): String? {
  val match = ORIGIN.find(url ?: return null) ?: return null
  val (scheme, host, port) = match.destructured
  if (host.isEmpty()) return null
  val lowerScheme = scheme.lowercase()
  val number = port.ifEmpty { if (lowerScheme == "https") "443" else "80" }.trimStart('0').ifEmpty { "0" }
  return "$lowerScheme://${host.lowercase()}:$number"
}

/**
 * Whether a page's request is granted. Only a request from the main site's own origin, for
 * nothing the build leaves out, and only once Android has granted the app each of its resources:
 * Chromium grants a request whole or not at all, so one refusal denies all of it. A null in
 * `requested` is a resource this app never grants.
 */
fun grantsRequest(
  requestOrigin: String?,
  siteUrl: String,
  requested: Collection<SiteResource?>,
  setting: SiteSetting,
  grantedByAndroid: Set<SiteResource>,
): Boolean {
  val siteOrigin = originOf(siteUrl) ?: return false
  return requested.isNotEmpty() &&
    originOf(requestOrigin) == siteOrigin &&
    requested.all { it != null && it in setting.allowed && it in grantedByAndroid }
}

private const val CAMERA = "android.permission.CAMERA"
private const val RECORD_AUDIO = "android.permission.RECORD_AUDIO"
private const val COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION"
private const val FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION"

/** Android's runtime permissions to ask for a resource. */
fun androidPermissionsFor(resource: SiteResource, setting: SiteSetting): List<String> =
  when (resource) {
    SiteResource.CAMERA -> listOf(CAMERA)
    SiteResource.MICROPHONE -> listOf(RECORD_AUDIO)
    // Asked together, Android 12 and later let the user choose approximate over precise.
    SiteResource.LOCATION ->
      if (setting.preciseLocation) listOf(COARSE_LOCATION, FINE_LOCATION) else listOf(COARSE_LOCATION)
  }

/** The resources that Android's granted permissions give; either location permission gives location. */
fun resourcesGranted(resources: Collection<SiteResource>, grantedPermissions: Set<String>): Set<SiteResource> =
  resources.filter { resource ->
    when (resource) {
      SiteResource.CAMERA -> CAMERA in grantedPermissions
      SiteResource.MICROPHONE -> RECORD_AUDIO in grantedPermissions
      SiteResource.LOCATION -> COARSE_LOCATION in grantedPermissions || FINE_LOCATION in grantedPermissions
    }
  }.toSet()
