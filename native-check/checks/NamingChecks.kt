// Table checks of how the downloads module names a file, compiled with its naming parts alone
// and run on the JVM by scripts/check_native.mjs. Grapheme clusters come from ICU4J, the library
// that Android ships as android.icu.
package com.kestrine.downloads

import com.kestrine.checks.check
import com.kestrine.checks.endChecks

private val icuBreaks = GraphemeBreaks { text, offset ->
  val clusters = com.ibm.icu.text.BreakIterator.getCharacterInstance()
  clusters.setText(text)
  if (clusters.isBoundary(offset)) offset else clusters.preceding(offset)
}

private val someTypes = object : MimeTypes {
  private val byExtension = mapOf(
    "csv" to "text/csv",
    "html" to "text/html",
    "pdf" to "application/pdf",
    "txt" to "text/plain",
  )

  override fun typeOf(extension: String) = byExtension[extension]

  override fun extensionOf(mimeType: String) = byExtension.entries.firstOrNull { it.value == mimeType }?.key
}

private val naming = DownloadNaming(icuBreaks, someTypes)

private fun contentDispositions() {
  val cases = listOf(
    // RFC 6266, section 5
    "Attachment; filename=example.html" to "example.html",
    "INLINE; FILENAME= \"an example.html\"" to "an example.html",
    "attachment; filename*= UTF-8''%e2%82%ac%20rates" to "\u20ac rates",
    "attachment; filename=\"EURO rates\"; filename*=utf-8''%e2%82%ac%20rates" to "\u20ac rates",
    // RFC 8187, section 3.2.2
    "attachment; filename*=iso-8859-1'en'%A3%20rates" to "\u00a3 rates",
    "attachment; filename*=UTF-8''%c2%a3%20and%20%e2%82%ac%20rates" to "\u00a3 and \u20ac rates",
    // filename* wins wherever it stands
    "attachment; filename*=UTF-8''%E2%82%AC.txt; filename=\"EUR.txt\"" to "\u20ac.txt",
    // malformed filename*: the plain name, else nothing
    "attachment; filename*=UTF-8''foo%" to null,
    "attachment; filename=\"fallback.txt\"; filename*=UTF-8''foo%" to "fallback.txt",
    "attachment; filename*=UTF-8''%zz.txt; filename=plain.txt" to "plain.txt",
    "attachment; filename*=UTF-8''%C3.txt; filename=plain.txt" to "plain.txt",
    "attachment; filename*=KOI8-R''%C1.txt; filename=plain.txt" to "plain.txt",
    "attachment; filename*=UTF-8'%E2.txt; filename=plain.txt" to "plain.txt",
    "attachment; filename*=UTF-8''a b.txt; filename=plain.txt" to "plain.txt",
    // quoted-string escapes undone, "+" kept
    "attachment; filename=\"a\\\"b\\\\c.txt\"" to "a\"b\\c.txt",
    "attachment; filename=\"semi;colon.txt\"" to "semi;colon.txt",
    "attachment; filename=a+b.pdf" to "a+b.pdf",
    "attachment; filename*=UTF-8''a+b%2Bc.pdf" to "a+b+c.pdf",
    // unknown parameters first, one holding a quoted ";"
    "attachment; size=42; note=\"x; filename=wrong.txt\"; filename=report.pdf" to "report.pdf",
    "inline; creation-date=\"Wed, 12 Feb 1997 16:29:51 -0500\"; filename=\"inline.pdf\"" to "inline.pdf",
    "form-data; name=\"field\"; filename=\"upload.csv\"" to "upload.csv",
    // what servers send without the type, twice, or broken
    "filename=\"no-type.pdf\"" to "no-type.pdf",
    "attachment; filename=first.pdf; filename=second.pdf" to "first.pdf",
    "attachment; filename=\"never closed.pdf" to null,
    "attachment; =x; filename=after.pdf" to "after.pdf",
    "attachment; filename" to null,
    "attachment; filename=\"a.pdf\" junk; filename=b.pdf" to "b.pdf",
    "attachment" to null,
    ";;;" to null,
    "" to null,
    // the labels that the Encoding standard and Java's Charset both read as UTF-8 or ISO-8859-1
    "attachment; filename*=utf8''%e2%82%ac.pdf; filename=plain.pdf" to "\u20ac.pdf",
    "attachment; filename*=UTF8''%e2%82%ac.pdf" to "\u20ac.pdf",
    "attachment; filename*=unicode-1-1-utf-8''%e2%82%ac.pdf" to "\u20ac.pdf",
    "attachment; filename*=latin1''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=L1''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=ISO_8859-1:1987''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=iso8859-1''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=csISOLatin1''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=IBM819''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=cp819''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=iso-ir-100''%a3.pdf" to "\u00a3.pdf",
    "attachment; filename*=iso_8859-1''%a3.pdf" to "\u00a3.pdf",
    // ISO-8859-1 as labelled, not windows-1252: 0x80 is a C1 control, not the euro sign
    "attachment; filename*=latin1''%80.pdf" to "\u0080.pdf",
    // labels only one of the two reads so, or reads as another charset: the plain name
    "attachment; filename*=utf-16''%e2%82%ac.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*=unicode11utf8''%e2%82%ac.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*=x-unicode20utf8''%e2%82%ac.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*=iso88591''%a3.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*=windows-1252''%80.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*=us-ascii''a.pdf; filename=plain.pdf" to "plain.pdf",
    "attachment; filename*= utf8''a.pdf; filename=plain.pdf" to "a.pdf",
    "attachment; filename*=utf 8''a.pdf; filename=plain.pdf" to "plain.pdf",
  )
  for ((header, expected) in cases) check("name of <$header>", contentDispositionName(header), expected)
  check("name of no header", contentDispositionName(null), null)
}

private fun rule() {
  data class Case(val label: String, val cd: String?, val page: String?, val url: String?, val type: String?, val expected: NamedDownload)
  val blob = "blob:https://shop.example/5d3c-11"
  val cases = listOf(
    Case("header over page", "attachment; filename=a.pdf", "b.pdf", blob, null, NamedDownload("a.pdf", "application/pdf")),
    Case("inline header", "inline; filename=\"view.html\"", null, null, "text/html", NamedDownload("view.html", "text/html")),
    Case("page over address", null, "b.pdf", "https://shop.example/c.pdf", "application/pdf", NamedDownload("b.pdf", "application/pdf")),
    Case("malformed header, page", "attachment; filename*=UTF-8''foo%", "page.pdf", blob, null, NamedDownload("page.pdf", "application/pdf")),
    Case(
      "address segment, decoded, + kept",
      null, null, "https://shop.example/files/r%C3%A9sum%C3%A9+2.pdf?x=1#top", "application/pdf",
      NamedDownload("r\u00e9sum\u00e9+2.pdf", "application/pdf"),
    ),
    Case("address segment, broken escape", null, null, "https://shop.example/100%.txt", null, NamedDownload("100%.txt", "text/plain")),
    Case("address segment, not UTF-8", null, null, "https://shop.example/caf%E9.txt", null, NamedDownload("caf%E9.txt", "text/plain")),
    Case("address ending in /", null, null, "https://shop.example/export/", "text/csv", NamedDownload("download.csv", "text/csv")),
    Case("blob: address names nothing", null, null, blob, "text/csv", NamedDownload("download.csv", "text/csv")),
    Case("data: address names nothing", null, null, "data:text/plain,a/b.txt", null, NamedDownload("download", UNKNOWN_TYPE)),
    Case("blank page name", null, "   ", null, "text/plain", NamedDownload("download.txt", "text/plain")),
    Case("type from the extension", null, "x.PDF", blob, null, NamedDownload("x.PDF", "application/pdf")),
    Case("octet-stream gives way", null, "x.pdf", blob, UNKNOWN_TYPE, NamedDownload("x.pdf", "application/pdf")),
    Case("a given type stays", null, "x.csv", blob, "Text/Plain; charset=utf-8", NamedDownload("x.csv", "text/plain")),
    Case("unknown extension", null, "x.xyz", blob, null, NamedDownload("x.xyz", UNKNOWN_TYPE)),
    Case("extension from the type", null, "report", blob, "text/csv", NamedDownload("report.csv", "text/csv")),
    Case("a dot is no extension", null, "Notes 2.0 draft", blob, "text/plain", NamedDownload("Notes 2.0 draft.txt", "text/plain")),
    Case("leading dots go", null, ".profile", blob, "text/plain", NamedDownload("profile.txt", "text/plain")),
    Case(
      "a right-to-left override shows no false extension",
      "attachment; filename=\"invoice\u202Efdp.exe\"", null, blob, null, NamedDownload("invoicefdp.exe", UNKNOWN_TYPE),
    ),
    Case("a C1 control from ISO-8859-1", "attachment; filename*=latin1''a%85b.txt", null, blob, null, NamedDownload("a_b.txt", "text/plain")),
    Case("only format characters", "attachment; filename=\"\u202E\u200B\"", null, blob, "text/csv", NamedDownload("download.csv", "text/csv")),
    Case("only dots", null, "...", "https://shop.example/...", "text/csv", NamedDownload("download.csv", "text/csv")),
    Case("lone surrogate", null, "a\uD800b\uDC00.pdf", blob, null, NamedDownload("a\uFFFDb\uFFFD.pdf", "application/pdf")),
    Case("pair kept", null, "\uD83D\uDE00.pdf", blob, null, NamedDownload("\uD83D\uDE00.pdf", "application/pdf")),
  )
  for (case in cases) check("rule: ${case.label}", naming.name(case.cd, case.page, case.url, case.type), case.expected)
}

// DownloadManager reads its destination as a URI's encoded path: "#" and "?" would end the name.
private fun downloadManagerNames() {
  val cases = listOf(
    Triple("attachment; filename=\"Invoice #12.pdf\"", "https://shop.example/get", "Invoice _12.pdf"),
    Triple("attachment; filename=\"report?v=2.pdf\"", "https://shop.example/get", "report_v=2.pdf"),
    Triple("attachment; filename*=UTF-8''100%25%20sure.txt", "https://shop.example/get", "100_ sure.txt"),
    Triple(null, "https://shop.example/files/a%23b.pdf?x=1#top", "a_b.pdf"),
    Triple("attachment; filename=\"\u2067Invoice.pdf\u2069\"", "https://shop.example/get", "Invoice.pdf"),
  )
  for ((cd, url, expected) in cases) {
    check("DownloadManager name of <$cd> at $url", naming.forDownloadManager(cd, url, null).name, expected)
  }
}

private fun safeNames() {
  val cases = listOf(
    "invoice.pdf" to "invoice.pdf",
    "../../etc/passwd" to "_.._etc_passwd",
    "..\\windows\\x.exe" to "_windows_x.exe",
    "a\u0000b\nc\u007fd\u0085e\u009fz" to "a_b_c_d_e_z",
    "  report.csv  " to "report.csv",
    // bidi overrides, embeddings and isolates, and the invisible format characters (Cf)
    "photo\u202Egnp.exe" to "photognp.exe",
    "\u2066report\u2069.pdf" to "report.pdf",
    "a\u200Bb\u200Cc\u200Dd\u2060e\uFEFFf\u00ADg\u061Ch.txt" to "abcdefgh.txt",
    "\uD834\uDD73note.txt" to "note.txt",
    // as in Chromium, joined emoji lose their joiners
    "\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67.png" to "\uD83D\uDC68\uD83D\uDC69\uD83D\uDC67.png",
    // dots at either end go, and spaces within them
    "...report.pdf..." to "report.pdf",
    ". report.pdf ." to "report.pdf",
    "report.pdf\u202E." to "report.pdf",
    "\u202E" to null,
    ". . ." to null,
    "." to null,
    ".." to null,
    "   " to null,
    "" to null,
  )
  for ((name, expected) in cases) check("safe name of \"$name\"", safeDownloadName(name, icuBreaks), expected)
  check("safe name of null", safeDownloadName(null, icuBreaks), null)
}

private fun bytes(text: String) = text.toByteArray(Charsets.UTF_8).size

private fun cuts() {
  val flag = "\uD83C\uDDEB\uD83C\uDDF7" // 8 bytes
  val hangul = "\u1100\u1161\u11A8" // one decomposed syllable, 9 bytes
  val keycap = "1\uFE0F\u20E3" // one cluster of three code points, 7 bytes
  data class Cut(val label: String, val name: String, val expected: String)
  val cuts = listOf(
    Cut("ASCII", "a".repeat(300) + ".pdf", "a".repeat(251) + ".pdf"),
    Cut("accents", "\u00e9".repeat(200) + ".txt", "\u00e9".repeat(125) + ".txt"),
    Cut("flags", flag.repeat(40) + ".pdf", flag.repeat(31) + ".pdf"),
    Cut("flags, the byte limit inside one", "abcd" + flag.repeat(40) + ".pdf", "abcd" + flag.repeat(30) + ".pdf"),
    Cut("decomposed Hangul", hangul.repeat(30) + ".txt", hangul.repeat(27) + ".txt"),
    Cut("combining marks", "e\u0301".repeat(100) + ".txt", "e\u0301".repeat(83) + ".txt"),
    Cut("keycaps", keycap.repeat(40) + ".txt", keycap.repeat(35) + ".txt"),
    Cut("no extension", flag.repeat(40), flag.repeat(31)),
    Cut("an extension longer than the limit", "a." + "b".repeat(300), "a." + "b".repeat(253)),
  )
  for ((label, name, expected) in cuts) {
    val cut = safeDownloadName(name, icuBreaks)
    check("cut of $label", cut, expected)
    check("cut of $label within the limit", cut != null && bytes(cut) <= 255, true)
  }
  // One cluster longer than the limit: cut between code points rather than lost.
  val oneCluster = safeDownloadName("e" + "\u0301".repeat(200), icuBreaks)
  check("one long cluster", oneCluster, "e" + "\u0301".repeat(127))

  val numbered = listOf(
    Triple("invoice.pdf", 0, "invoice.pdf"),
    Triple("invoice.pdf", 1, "invoice (1).pdf"),
    Triple("archive.tar.gz", 2, "archive.tar (2).gz"),
    Triple(".profile", 3, ".profile (3)"),
    Triple("notes", 12, "notes (12)"),
    Triple(flag.repeat(31) + ".pdf", 12, flag.repeat(30) + " (12).pdf"),
  )
  for ((name, n, expected) in numbered) check("variant $n of $name", numberedName(name, n, icuBreaks), expected)
}

fun main() {
  contentDispositions()
  rule()
  downloadManagerNames()
  safeNames()
  cuts()
  endChecks()
}
