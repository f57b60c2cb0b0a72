// Table checks of the downloads module's pure parts, compiled with them alone and run on the JVM
// by scripts/check_native.mjs. With "write-scripts DIR" it writes the page scripts out instead,
// for scripts/check_page_scripts.mjs to run against a fake page.
package com.kestrine.downloads

import com.kestrine.checks.check
import com.kestrine.checks.endChecks
import java.io.ByteArrayOutputStream
import java.io.File

/** The module's own limit, which the pure parts cannot import from it. */
private const val MAX_CHECKED_BYTES = 100L * 1024 * 1024

/** Records the size of every write, to show that a body is written in blocks. */
private class RecordingStream : ByteArrayOutputStream() {
  var largestWrite = 0

  override fun write(b: ByteArray, off: Int, len: Int) {
    largestWrite = maxOf(largestWrite, len)
    super.write(b, off, len)
  }
}

private fun decoded(url: String): Any? {
  val data = DataUrl.parse(url) ?: return "no data: address"
  val out = RecordingStream()
  if (!data.decodeTo(out)) return if (out.size() == 0) "broken body" else "broken body, ${out.size()} bytes written"
  val bytes = out.toByteArray()
  if (data.decodedSizeBound() < bytes.size) return "bound ${data.decodedSizeBound()} < ${bytes.size}"
  return "${data.mimeType} ${String(bytes, Charsets.UTF_8)}"
}

private fun dataUrls() {
  val cases = listOf(
    "data:,Hello%2C%20World" to "text/plain Hello, World",
    "data:text/plain;base64,SGVsbG8=" to "text/plain Hello",
    "DATA:TEXT/HTML;Charset=UTF-8;BASE64,PGI+" to "text/html <b>",
    "data:application/pdf;base64,JVBER i0=\n" to "application/pdf %PDF-",
    "data:;base64,SGk" to "text/plain Hi",
    "data:text/plain;base64,SGVsbG8%3D" to "text/plain Hello",
    "data:text/csv,a%2Cb%0A1%2C2#row" to "text/csv a,b\n1,2",
    "data:text/plain,caf%C3%A9 caf\u00e9" to "text/plain caf\u00e9 caf\u00e9",
    "data:text/plain,100%" to "text/plain 100%",
    "data:text/plain,\uD83D\uDE00%F0%9F%98%80" to "text/plain \uD83D\uDE00\uD83D\uDE00",
    "data:not a type;base64,SGk=" to "text/plain Hi",
    "data:text/plain;base64,SGVsbG8=x" to "broken body",
    "data:text/plain;base64,SGVsb" to "broken body",
    "data:text/plain;base64,SG=k" to "broken body",
    "data:text/plain;base64,S\u00e9k=" to "broken body",
    "data:text/plain" to "no data: address",
    "blob:https://shop.example/1" to "no data: address",
  )
  for ((url, expected) in cases) check(url, decoded(url), expected)

  // The bound is exact for padded base64, so a file of exactly the limit is never refused.
  val exact = DataUrl.parse("data:application/octet-stream;base64,AAAAAA==")!!
  check("bound of 4 padded bytes", exact.decodedSizeBound(), 4L)
  check("decoded 4 bytes", decoded("data:application/octet-stream;base64,AAAAAA=="), "application/octet-stream \u0000\u0000\u0000\u0000")
  check("bound of an escaped body", DataUrl.parse("data:,%41%42c")!!.decodedSizeBound(), 3L)

  // Large bodies reach the output in small blocks, whole and in order.
  val bytes = ByteArray(300_000) { (it * 7).toByte() }
  for ((label, url) in listOf(
    "base64" to "data:application/octet-stream;base64," + java.util.Base64.getEncoder().encodeToString(bytes),
    "escaped" to "data:application/octet-stream," + bytes.joinToString("") { "%%%02X".format(it) },
  )) {
    val out = RecordingStream()
    check("$label body decodes", DataUrl.parse(url)!!.decodeTo(out), true)
    check("$label body whole", out.toByteArray().contentEquals(bytes), true)
    check("$label body in blocks", out.largestWrite <= DECODE_BLOCK_BYTES, true)
  }
  check("lone surrogate in a body", decoded("data:,a\uD800b"), "text/plain a\uFFFDb")
}

private fun pageAnswers() {
  val ready = "ready|5|YXBwbGljYXRpb24vcGRm|5oql5Lu3LnBkZg=="
  val status = parseBlobStatus(pageText("\"$ready\""))
  check("ready status", (status as? BlobStatus.Ready)?.let { "${it.size} ${it.mimeType} ${it.name}" }, "5 application/pdf \u62a5\u4ef7.pdf")
  val cases = listOf(
    "\"pending\"" to BlobStatus.Pending,
    "\"tooLarge\"" to BlobStatus.TooLarge,
    "\"failed\"" to BlobStatus.Failed,
    "null" to BlobStatus.Failed,
    "\"ready|-1||\"" to BlobStatus.Failed,
    "\"ready|x||\"" to BlobStatus.Failed,
    "\"ready|5|A|\"" to BlobStatus.Failed,
    "\"ready|5||\\u003C\"" to BlobStatus.Failed,
    "{\"state\":\"ready\"}" to BlobStatus.Failed,
  )
  for ((json, expected) in cases) check("status from $json", parseBlobStatus(pageText(json)), expected)
  check("text of an empty string", pageText("\"\""), "")
  check("text of a number", pageText("42"), null)

  check("quoted text", jsString("blob:https://a.example/1-2_3.x"), "'blob:https://a.example/1-2_3.x'")
  check("quoted quote and line break", jsString("a'b\n\u2028</script>"), "'a\\u0027b\\u000a\\u2028\\u003c/script\\u003e'")
}

private fun navigations() {
  val page = "https://shop.example/orders?id=7"
  val cases = listOf(
    Triple("data:text/csv,a%2Cb", page, true),
    Triple("DATA:,x", null, true),
    Triple("blob:https://shop.example/5d3c", page, true),
    Triple("blob:https://SHOP.example:443/5d3c", page, true),
    Triple("blob:https://shop.example:8443/5d3c", page, false),
    Triple("blob:http://shop.example/5d3c", page, false),
    Triple("blob:https://elsewhere.example/5d3c", page, false),
    Triple("blob:null/5d3c", page, false),
    Triple("blob:https://shop.example/5d3c", null, false),
    Triple("javascript:alert(1)", page, false),
    Triple("file:///sdcard/x", page, false),
    Triple("content://media/1", page, false),
    Triple("https://shop.example/x.pdf", page, false),
  )
  for ((url, from, expected) in cases) check("saves $url from $from", savesNavigation(url, from), expected)
}

// Downloads a page starts by itself: each step of one web view's life, the verdict it gets, and
// the downloads the user's answer lets through.
private fun automaticDownloads() {
  data class Step(val label: String, val act: (AutomaticDownloads<String>) -> Any?, val expected: Any?)
  fun ask(name: String, main: Boolean = true, tap: Boolean = false) =
    { it: AutomaticDownloads<String> -> it.request(name, main, tap) }
  val answer = { allow: Boolean -> { it: AutomaticDownloads<String> -> it.answered(allow) } }
  val page = { tap: Boolean -> { it: AutomaticDownloads<String> -> it.pageStarted(tap) } }
  val runs = listOf(
    "the banner" to listOf(
      Step("its first without a tap", ask("a", main = false), DownloadVerdict.REFUSE),
      Step("another without a tap", ask("b", main = false), DownloadVerdict.REFUSE),
      Step("one with a tap", ask("c", main = false, tap = true), DownloadVerdict.SAVE),
    ),
    "the main site, allowed" to listOf(
      Step("a tapped one counts for nothing", ask("t", tap = true), DownloadVerdict.SAVE),
      Step("its first without a tap", ask("a"), DownloadVerdict.SAVE),
      Step("its second asks", ask("b"), DownloadVerdict.ASK),
      Step("a third waits for the same question", ask("c"), DownloadVerdict.WAIT),
      Step("a tapped one while asking", ask("t2", tap = true), DownloadVerdict.SAVE),
      Step("Allow lets the held ones through", answer(true), listOf("b", "c")),
      Step("a second answer finds no question", answer(false), emptyList<String>()),
      Step("the rest of the page is allowed", ask("d"), DownloadVerdict.SAVE),
    ),
    "the main site, blocked" to listOf(
      Step("its first", ask("a"), DownloadVerdict.SAVE),
      Step("its second asks", ask("b"), DownloadVerdict.ASK),
      Step("Block saves nothing held", answer(false), emptyList<String>()),
      Step("the rest of the page is refused", ask("c"), DownloadVerdict.REFUSE),
      Step("a tapped one still saves", ask("t", tap = true), DownloadVerdict.SAVE),
      Step("a page the page started keeps the block", page(false), false),
      Step("so it cannot reload itself a free one", ask("d"), DownloadVerdict.REFUSE),
      Step("a page load the user started", page(true), false),
      Step("its first is saved again", ask("e"), DownloadVerdict.SAVE),
      Step("and its second asks again", ask("f"), DownloadVerdict.ASK),
    ),
    "a new page load while asking" to listOf(
      Step("its first", ask("a"), DownloadVerdict.SAVE),
      Step("its second asks", ask("b"), DownloadVerdict.ASK),
      Step("a page the page started keeps the question", page(false), false),
      Step("one more waits", ask("c"), DownloadVerdict.WAIT),
      Step("the user's page load withdraws it", page(true), true),
      Step("a late Allow lets nothing through", answer(true), emptyList<String>()),
      Step("the new page's first is saved", ask("d"), DownloadVerdict.SAVE),
    ),
  )
  for ((run, steps) in runs) {
    val downloads = AutomaticDownloads<String>()
    for (step in steps) check("automatic downloads, $run: ${step.label}", step.act(downloads), step.expected)
  }
  val now = 1_000_000L
  val touches = listOf(
    Long.MIN_VALUE to false,
    now to true,
    now - 5_000 to true,
    now - 5_001 to false,
    now + 1 to false,
  )
  for ((touch, expected) in touches) check("touch ended at $touch, now $now", touchedWithin(touch, now), expected)
}

// The Referer of a download, as Chrome's default referrer policy gives it.
private fun referrers() {
  val page = "https://shop.example/account/orders?id=7#latest"
  val cases = listOf(
    Triple(page, "https://shop.example/account/invoice.pdf", "https://shop.example/account/orders?id=7"),
    Triple("https://user:secret@shop.example/a", "https://shop.example/b", "https://shop.example/a"),
    Triple("HTTPS://Shop.Example:443/a", "https://shop.example/b", "https://shop.example/a"),
    Triple("https://shop.example", "https://shop.example/b", "https://shop.example/"),
    Triple(page, "https://cdn.example/invoice.pdf", "https://shop.example/"),
    Triple(page, "https://shop.example:8443/invoice.pdf", "https://shop.example/"),
    Triple("http://10.0.2.2:8088/a?b", "http://10.0.2.2:8088/file", "http://10.0.2.2:8088/a?b"),
    Triple("http://shop.example/a", "https://shop.example/file", "http://shop.example/"),
    Triple(page, "http://shop.example/invoice.pdf", null),
    Triple("data:text/html,hi", "https://shop.example/file", null),
    Triple("about:blank", "https://shop.example/file", null),
    Triple(null, "https://shop.example/file", null),
    Triple("https://shop.example/a b", "https://shop.example/file", null),
    Triple("https://shop.example/" + "a".repeat(5000), "https://shop.example/file", "https://shop.example/"),
  )
  for ((from, to, expected) in cases) check("Referer from $from to $to", downloadReferrer(from, to), expected)
  check("origin of a page", httpOrigin("HTTPS://Shop.Example:443/a?b#c"), "https://shop.example")
  check("origin of no http(s) page", httpOrigin("data:text/html,hi"), null)
}

fun main(args: Array<String>) {
  if (args.size == 2 && args[0] == "write-scripts") {
    val dir = File(args[1])
    val key = "downloadcheck"
    val url = "blob:https://shop.example/5d3c"
    val secret = "checksecret"
    File(dir, "documentStart.js").writeText(PageScripts.documentStart(secret))
    File(dir, "secret.txt").writeText(secret)
    // For pages whose addresses are only known as they run: the address is put in for URL_SLOT.
    File(dir, "startAny.js").writeText(PageScripts.start("URL_SLOT", key, MAX_CHECKED_BYTES, secret))
    File(dir, "startWithoutRecord.js").writeText(PageScripts.start("URL_SLOT", key, MAX_CHECKED_BYTES, null))
    val dataUrl = "data:text/plain;charset=utf-8,Kestrine%20data%0A"
    File(dir, "recordedNameUrl.txt").writeText(dataUrl)
    File(dir, "recordedName.js").writeText(PageScripts.recordedName(dataUrl, secret))
    File(dir, "start.js").writeText(PageScripts.start(url, key, 3L * 1024 * 1024, null))
    File(dir, "status.js").writeText(PageScripts.status(key))
    File(dir, "chunk0.js").writeText(PageScripts.chunk(key, 0))
    File(dir, "chunk1.js").writeText(PageScripts.chunk(key, 1))
    File(dir, "release.js").writeText(PageScripts.release(key))
    File(dir, "otherStatus.js").writeText(PageScripts.status("download" + "guess"))
    File(dir, "otherChunk0.js").writeText(PageScripts.chunk("download" + "guess", 0))
    File(dir, "chunkBytes.txt").writeText(PageScripts.CHUNK_BYTES.toString())
    File(dir, "chunkNotReady.txt").writeText(PageScripts.CHUNK_NOT_READY)
    return
  }
  dataUrls()
  pageAnswers()
  navigations()
  automaticDownloads()
  referrers()
  endChecks()
}
