// Table checks of the site permission rule, compiled with it alone and run on the JVM by
// scripts/check_native.mjs.
package com.kestrine.sitepermissions

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private const val SITE = "https://www.example.com/"
private val CAMERA = SiteResource.CAMERA
private val MICROPHONE = SiteResource.MICROPHONE
private val LOCATION = SiteResource.LOCATION
private val ALL = SiteSetting.of(listOf("camera", "microphone", "location"))
private val EVERYTHING = setOf(CAMERA, MICROPHONE, LOCATION)

private fun origins() {
  val cases = listOf(
    "https://www.example.com/" to "https://www.example.com:443",
    "https://www.example.com" to "https://www.example.com:443",
    "HTTPS://WWW.Example.COM:443/shop?a=1#b" to "https://www.example.com:443",
    "http://10.0.2.2:8088/" to "http://10.0.2.2:8088",
    "http://shop.example:080" to "http://shop.example:80",
    "http://user:secret@shop.example/" to "http://shop.example:80",
    "https://[::1]:8443/" to "https://[::1]:8443",
    "https://www.example.com.evil.example/" to "https://www.example.com.evil.example:443",
    "https://www.example.com@evil.example/" to "https://evil.example:443",
    // "\" is a path separator in http(s): the authority ends there
    "https://evil.example\\@www.example.com/" to "https://evil.example:443",
    "https://evil.example\\.www.example.com/" to "https://evil.example:443",
    "https://www.example.com\\path" to "https://www.example.com:443",
    "https:\\\\www.example.com\\" to "https://www.example.com:443",
    "https://evil.example:444\\@www.example.com/" to "https://evil.example:444",
    "https://[::1]\\@www.example.com/" to "https://[::1]:443",
    "file:///sdcard/page.html" to null,
    "data:text/html,hi" to null,
    "null" to null,
    "https:///path" to null,
    "" to null,
    null to null,
  )
  for ((url, expected) in cases) check("origin of $url", originOf(url), expected)
}

private fun settings() {
  check("empty", SiteSetting.of(emptyList()), SiteSetting(emptySet(), false))
  check("camera", SiteSetting.of(listOf("camera")), SiteSetting(setOf(CAMERA), false))
  check("location", SiteSetting.of(listOf("location")), SiteSetting(setOf(LOCATION), false))
  check("precise", SiteSetting.of(listOf("location:precise")), SiteSetting(setOf(LOCATION), true))
  check("both words", SiteSetting.of(listOf("location", "location:precise")), SiteSetting(setOf(LOCATION), true))
  check("unknown word", SiteSetting.of(listOf("contacts")), SiteSetting(emptySet(), false))
}

/** origin × resources × setting × Android's answer. */
private fun grants() {
  val onlyCamera = SiteSetting.of(listOf("camera"))
  val none = SiteSetting.of(emptyList())
  data class Case(
    val name: String,
    val origin: String?,
    val requested: List<SiteResource?>,
    val setting: SiteSetting,
    val android: Set<SiteResource>,
    val granted: Boolean,
  )
  val cases = listOf(
    Case("site, camera, listed, granted", "https://www.example.com/", listOf(CAMERA), ALL, EVERYTHING, true),
    Case("site without slash", "https://www.example.com", listOf(CAMERA), ALL, EVERYTHING, true),
    Case("site, camera and microphone", SITE, listOf(CAMERA, MICROPHONE), ALL, EVERYTHING, true),
    Case("site, location", SITE, listOf(LOCATION), ALL, setOf(LOCATION), true),
    Case("Android refused", SITE, listOf(CAMERA), ALL, emptySet(), false),
    Case("Android refused one of two", SITE, listOf(CAMERA, MICROPHONE), ALL, setOf(CAMERA), false),
    Case("not listed", SITE, listOf(MICROPHONE), onlyCamera, EVERYTHING, false),
    Case("one of two not listed", SITE, listOf(CAMERA, MICROPHONE), onlyCamera, EVERYTHING, false),
    Case("setting empty", SITE, listOf(CAMERA), none, EVERYTHING, false),
    Case("a resource never granted", SITE, listOf(null), ALL, EVERYTHING, false),
    Case("camera with one never granted", SITE, listOf(CAMERA, null), ALL, EVERYTHING, false),
    Case("nothing asked", SITE, emptyList(), ALL, EVERYTHING, false),
    Case("other origin", "https://ads.example.net/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("subdomain", "https://shop.www.example.com/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("plain http", "http://www.example.com/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("other port", "https://www.example.com:8443/", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("look-alike host", "https://www.example.com.evil.example/", listOf(LOCATION), ALL, EVERYTHING, false),
    Case("opaque origin", "null", listOf(CAMERA), ALL, EVERYTHING, false),
    Case("no origin", null, listOf(LOCATION), ALL, EVERYTHING, false),
  )
  for (case in cases) {
    check(case.name, grantsRequest(case.origin, SITE, case.requested, case.setting, case.android), case.granted)
  }
  check("site address broken", grantsRequest("null", "null", listOf(CAMERA), ALL, EVERYTHING), false)
}

private fun androidPermissions() {
  val coarse = SiteSetting.of(listOf("location"))
  val precise = SiteSetting.of(listOf("location:precise"))
  check("camera asks", androidPermissionsFor(CAMERA, ALL), listOf("android.permission.CAMERA"))
  check("microphone asks", androidPermissionsFor(MICROPHONE, ALL), listOf("android.permission.RECORD_AUDIO"))
  check("location asks", androidPermissionsFor(LOCATION, coarse), listOf("android.permission.ACCESS_COARSE_LOCATION"))
  check(
    "precise location asks",
    androidPermissionsFor(LOCATION, precise),
    listOf("android.permission.ACCESS_COARSE_LOCATION", "android.permission.ACCESS_FINE_LOCATION"),
  )
  val cases = listOf(
    setOf("android.permission.ACCESS_COARSE_LOCATION") to setOf(LOCATION),
    setOf("android.permission.ACCESS_FINE_LOCATION") to setOf(LOCATION),
    setOf("android.permission.CAMERA") to setOf(CAMERA),
    setOf("android.permission.RECORD_AUDIO", "android.permission.CAMERA") to setOf(CAMERA, MICROPHONE),
    emptySet<String>() to emptySet(),
  )
  for ((held, expected) in cases) check("granted by $held", resourcesGranted(EVERYTHING, held), expected)
}

fun main() {
  origins()
  settings()
  grants()
  androidPermissions()
  endChecks()
}
