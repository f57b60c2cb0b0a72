// Table checks of the page services module's pure parts, compiled with them alone and run on the
// JVM by scripts/check_native.mjs.
package com.kestrine.pageservices

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private fun marks() {
  val site = "https://shop.example.net"
  val both = listOf("share", "print")
  val cases = listOf(
    "kestrine-page-services:share,print:$site" to PageServicesMark(site, both),
    "kestrine-page-services:print,share:$site" to PageServicesMark(site, both),
    "kestrine-page-services:print:https://shop.example.net:8443" to
      PageServicesMark("https://shop.example.net:8443", listOf("print")),
    "kestrine-page-services:share:http://10.0.2.2:8088" to
      PageServicesMark("http://10.0.2.2:8088", listOf("share")),
    // Anything but known services and a plain origin would make a rule that matches more, or
    // offer what the build did not turn on.
    "kestrine-page-services::$site" to null,
    "kestrine-page-services:share,camera:$site" to null,
    "kestrine-page-services:$site" to null,
    "kestrine-page-services:share:$site/" to null,
    "kestrine-page-services:share:https://user@shop.example.net" to null,
    "kestrine-page-services:share:*" to null,
    "kestrine-page-services:share:file://" to null,
    "kestrine-page-services:share:" to null,
    "another-view" to null,
    null to null,
  )
  for ((mark, parsed) in cases) check("parseMark($mark)", parseMark(mark), parsed)
}

private fun scripts() {
  check(
    "pageScript",
    pageScript("// offers\n(offered) => offered;\n", listOf("share", "print")),
    "(// offers\n(offered) => offered)([\"share\",\"print\"]);",
  )
}

private fun frames() {
  val site = "https://shop.example.net"
  check("the site's top frame", isSiteTopFrame(true, site, site), true)
  check("a frame of the site inside its page", isSiteTopFrame(false, site, site), false)
  check("another origin's top frame", isSiteTopFrame(true, "https://evil.example", site), false)
  check("the site over http", isSiteTopFrame(true, "http://shop.example.net", site), false)
}

private fun names() {
  val cases = listOf(
    "invoice.pdf" to "invoice.pdf",
    "../../shared_prefs/x.xml" to "_.._shared_prefs_x.xml",
    "a\\b" to "a_b",
    "line\nbreak" to "line_break",
    ".hidden" to "hidden",
    "photo\u202Egnp.exe" to "photognp.exe",
    "\u2066report\u2069.pdf" to "report.pdf",
    "a\u200Bb\uFEFFc\u0085d.txt" to "abc_d.txt",
    "..report.pdf.." to "report.pdf",
    " . report.pdf . " to "report.pdf",
    "\u202E\u200B" to "shared file",
    "..." to "shared file",
    "x".repeat(119) + ".y" to "x".repeat(119),
    "   " to "shared file",
    "" to "shared file",
    "x".repeat(300) to "x".repeat(120),
  )
  for ((name, safe) in cases) check("safeSharedName($name)", safeSharedName(name), safe)
}

private fun types() {
  check("one type", commonType(listOf("image/png", "image/png")), "image/png")
  check("one family", commonType(listOf("image/png", "image/jpeg")), "image/*")
  check("two families", commonType(listOf("image/png", "application/pdf")), "*/*")
}

fun main() {
  marks()
  scripts()
  frames()
  names()
  types()
  endChecks()
  println("page services checks passed")
}
