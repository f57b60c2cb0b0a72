// Table checks of the page services module's pure parts, compiled with them alone and run on the
// JVM by scripts/check_native.mjs. With "play" it reads a page's requests from its input instead,
// one a line, and writes the gate's answer to each (for e2e/page_services.test.mjs):
//   touch <ms> | claim <ms> <id> | share <ms> <id> [<base64>...] | print <ms> | shareClosed | printClosed
package com.kestrine.pageservices

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private const val MIB = 1024L * 1024

/** One thing that happens to the gate: a touch ends, the page asks, or a sheet or dialog closes. */
private sealed interface Step
private class Touch(val at: Long) : Step
private class Claim(val at: Long, val id: Int) : Step
private class Share(val at: Long, val id: Int, val bytes: List<Long>) : Step
private class Print(val at: Long) : Step
private object ShareClosed : Step
private object PrintClosed : Step

/** The gate's answer to each request among the steps, in order. */
private fun play(steps: List<Step>): List<String> {
  val gate = PageServiceGate()
  var touch = NO_TOUCH
  return steps.mapNotNull { step ->
    when (step) {
      is Touch -> null.also { touch = step.at }
      is Claim -> gate.claimShare(step.id, step.at, touch).name
      is Share -> gate.share(step.id, step.at, step.bytes).name
      is Print -> gate.print(step.at, touch).name
      ShareClosed -> null.also { gate.shareClosed() }
      PrintClosed -> null.also { gate.printClosed() }
    }
  }
}

private fun stepOf(line: String): Step {
  val words = line.trim().split(' ')
  return when (words[0]) {
    "touch" -> Touch(words[1].toLong())
    "claim" -> Claim(words[1].toLong(), words[2].toInt())
    "share" -> Share(words[1].toLong(), words[2].toInt(), words.drop(3).map(::base64Bytes))
    "print" -> Print(words[1].toLong())
    "shareClosed" -> ShareClosed
    "printClosed" -> PrintClosed
    else -> throw IllegalArgumentException("Not a step: $line")
  }
}

private fun gate() {
  val tapped = Touch(1_000)
  val cases = listOf(
    "a share on a tap" to (listOf(tapped, Claim(1_200, 1), Share(1_900, 1, listOf(10))) to listOf("GO", "GO")),
    "a share without any touch" to (listOf(Claim(1_200, 1), Share(1_300, 1, emptyList())) to
      listOf("NOT_ALLOWED", "NOT_ALLOWED")),
    "a share 5 s after the tap" to (listOf(tapped, Claim(6_000, 1)) to listOf("GO")),
    "a share just over 5 s after the tap" to (listOf(tapped, Claim(6_001, 1)) to listOf("NOT_ALLOWED")),
    // Posted straight to the channel: files that no claim announced.
    "files with no claim" to (listOf(tapped, Share(1_200, 1, listOf(10))) to listOf("NOT_ALLOWED")),
    "files under another claim's id" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 2, listOf(10))) to
      listOf("GO", "NOT_ALLOWED")),
    "files a minute after the claim" to (listOf(tapped, Claim(1_200, 1), Share(61_201, 1, listOf(10))) to
      listOf("GO", "NOT_ALLOWED")),
    "ten files of 2 MiB" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, List(10) { 2 * MIB })) to
      listOf("GO", "GO")),
    "eleven files" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, List(11) { 1L })) to
      listOf("GO", "NOT_ALLOWED")),
    "200 files" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, List(200) { 1L })) to
      listOf("GO", "NOT_ALLOWED")),
    "24 MiB in one file" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, listOf(24 * MIB))) to
      listOf("GO", "NOT_ALLOWED")),
    "a byte over 20 MiB in two files" to (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, listOf(10 * MIB, 10 * MIB + 1))) to
      listOf("GO", "NOT_ALLOWED")),
    "a second share while the sheet is open" to
      (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, emptyList()), Touch(2_000), Claim(2_100, 2)) to
        listOf("GO", "GO", "BUSY")),
    "a share after the sheet closed, on a new tap" to
      (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, emptyList()), ShareClosed, Touch(2_000), Claim(2_100, 2)) to
        listOf("GO", "GO", "GO")),
    "a second share on the same tap" to
      (listOf(tapped, Claim(1_200, 1), Share(1_300, 1, emptyList()), ShareClosed, Claim(1_400, 2)) to
        listOf("GO", "GO", "NOT_ALLOWED")),
    "a new claim on a new tap, in place of one whose files never came" to
      (listOf(tapped, Claim(1_200, 1), Touch(1_300), Claim(1_400, 2), Share(1_500, 1, emptyList()), Share(1_600, 2, emptyList())) to
        listOf("GO", "GO", "NOT_ALLOWED", "GO")),
    "a print on a tap" to (listOf(tapped, Print(1_100)) to listOf("GO")),
    "a print without any touch" to (listOf(Print(1_100)) to listOf("NOT_ALLOWED")),
    "a print 6 s after the tap" to (listOf(tapped, Print(7_000)) to listOf("NOT_ALLOWED")),
    "25 prints on load" to (List(25) { Print(1_000L + it) } to List(25) { "NOT_ALLOWED" }),
    "a second print while the dialog is open" to (listOf(tapped, Print(1_100), Touch(2_000), Print(2_100)) to
      listOf("GO", "IGNORED")),
    "a print after the dialog closed, on a new tap" to
      (listOf(tapped, Print(1_100), PrintClosed, Touch(2_000), Print(2_100)) to listOf("GO", "GO")),
    "a print and a share on one tap" to (listOf(tapped, Print(1_100), Claim(1_200, 1)) to listOf("GO", "NOT_ALLOWED")),
    "a touch time ahead of the clock" to (listOf(Touch(5_000), Print(4_000)) to listOf("NOT_ALLOWED")),
  )
  for ((name, case) in cases) check("gate: $name", play(case.first), case.second)
}

private fun sizes() {
  val cases = listOf("" to 0L, "QQ==" to 1L, "QUI=" to 2L, "QUJD" to 3L, "QUJDRA==" to 4L, "==" to 0L)
  for ((text, bytes) in cases) check("base64Bytes($text)", base64Bytes(text), bytes)
}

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

fun main(args: Array<String>) {
  if (args.firstOrNull() == "play") {
    println(play(generateSequence(::readLine).filter { it.isNotBlank() }.map(::stepOf).toList()).joinToString("\n"))
    return
  }
  gate()
  sizes()
  marks()
  scripts()
  frames()
  names()
  types()
  endChecks()
  println("page services checks passed")
}
