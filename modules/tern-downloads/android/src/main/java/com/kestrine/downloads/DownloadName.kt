package com.kestrine.downloads

import java.io.ByteArrayOutputStream

/** What most file systems allow of one name, in UTF-8 bytes. */
private const val MAX_NAME_BYTES = 255
private const val FALLBACK_NAME = "download"
const val UNKNOWN_TYPE = "application/octet-stream"
// Path separators and control characters (C0 and C1, Unicode Cc), as Chromium's file naming has them.
private val UNSAFE_CHARACTERS = Regex("[/\\\\\\p{Cc}]")
// Format characters (Unicode Cf): bidi overrides and isolates, zero-width and invisible marks.
private val FORMAT_CHARACTERS = Regex("\\p{Cf}")
// Where DownloadManager reads the name as part of a URI: "%" escapes, "#" and "?" end its path.
private val URI_CHARACTERS = Regex("[%#?]")

/** Where text may be cut without splitting what a reader sees as one character. */
fun interface GraphemeBreaks {
  /** The last grapheme cluster boundary of [text] at or before [offset] (a UTF-16 index). */
  fun boundaryAtOrBefore(text: String, offset: Int): Int
}

/** The phone's table of file extensions and MIME types. */
interface MimeTypes {
  /** The type of a lower-case extension without its dot, or null. */
  fun typeOf(extension: String): String?

  /** The usual extension of a type, without its dot, or null. */
  fun extensionOf(mimeType: String): String?
}

/** A download's file name and the MIME type it is saved and opened as. */
data class NamedDownload(val name: String, val mimeType: String)

/**
 * The one naming rule of every download: the Content-Disposition header's name, else the page's,
 * else the address's last path segment, else "download"; made safe (see [safeDownloadName]). The
 * type is the one given unless that is missing or `application/octet-stream`, when the name's
 * extension tells it; a name without an extension gets the type's.
 */
class DownloadNaming(private val breaks: GraphemeBreaks, private val types: MimeTypes) {
  fun name(contentDisposition: String?, pageName: String?, url: String?, mimeType: String?): NamedDownload {
    val chosen = sequenceOf({ contentDispositionName(contentDisposition) }, { pageName }, { lastPathSegment(url) })
      .mapNotNull { safeDownloadName(it(), breaks) }
      .firstOrNull()
    val name = chosen ?: FALLBACK_NAME
    val extension = extensionOf(name)
    val given = mimeTypeEssence(mimeType)?.takeUnless { it == UNKNOWN_TYPE }
    val type = given ?: extension?.let { types.typeOf(it.lowercase()) }?.let(::mimeTypeEssence) ?: UNKNOWN_TYPE
    if (extension != null || type == UNKNOWN_TYPE) return NamedDownload(name, type)
    val typeExtension = types.extensionOf(type) ?: return NamedDownload(name, type)
    return NamedDownload(safeDownloadName("$name.$typeExtension", breaks) ?: name, type)
  }

  /** The name of a download the web view library hands to DownloadManager, which has no page name. */
  fun forDownloadManager(contentDisposition: String?, url: String?, mimeType: String?): NamedDownload =
    name(contentDisposition, null, url, mimeType).let { it.copy(name = downloadManagerName(it.name)) }
}

/**
 * A name that stays one file in the folder it is saved in and reads as what it is, or null where
 * nothing of it is left: format characters (a right-to-left override that shows "exe.pdf" for
 * "fdp.exe") go, path separators and control characters become "_", text that does not read (a
 * lone UTF-16 surrogate) becomes U+FFFD, and spaces and dots at either end go, as Chromium's
 * file naming trims them. A name too long for the file system is cut from its base between
 * grapheme clusters, keeping its extension.
 */
fun safeDownloadName(name: String?, breaks: GraphemeBreaks): String? {
  val cleaned = wellFormed(name ?: return null)
    .replace(FORMAT_CHARACTERS, "")
    .replace(UNSAFE_CHARACTERS, "_")
    .trim { it.isWhitespace() || it == '.' }
  if (cleaned.isEmpty()) return null
  return fitted(cleaned, breaks)
}

/**
 * The name as DownloadManager's destination may hold it: it appends the name to a file URI as an
 * encoded path, so that "%" would be read as an escape and "#" or "?" would end the name there
 * ("Invoice #12.pdf" saved as "Invoice "). Each becomes "_".
 */
fun downloadManagerName(name: String): String = name.replace(URI_CHARACTERS, "_")

/** The name with " (n)" before its extension: "invoice (2).pdf"; n = 0 gives the name itself. */
fun numberedName(name: String, n: Int, breaks: GraphemeBreaks): String {
  if (n == 0) return name
  val extension = extensionOf(name)?.let { ".$it" } ?: ""
  val base = name.substring(0, name.length - extension.length)
  return fitted("$base ($n)$extension", breaks, suffixBytes = utf8Size(" ($n)") + utf8Size(extension))
}

/** Letters and digits after the last dot, with something before that dot; ".profile" has none. */
fun extensionOf(name: String): String? {
  val dot = name.lastIndexOf('.')
  if (dot <= 0 || dot == name.length - 1) return null
  val extension = name.substring(dot + 1)
  return extension.takeIf { text -> text.all { it in 'a'..'z' || it in 'A'..'Z' || it in '0'..'9' } }
}

/** The text with every lone UTF-16 surrogate replaced by U+FFFD, which UTF-8 can hold. */
fun wellFormed(text: String): String {
  var i = 0
  var out: StringBuilder? = null
  while (i < text.length) {
    val c = text[i]
    val paired = Character.isHighSurrogate(c) && i + 1 < text.length && Character.isLowSurrogate(text[i + 1])
    if (paired) {
      out?.append(c)?.append(text[i + 1])
      i += 2
      continue
    }
    if (Character.isSurrogate(c)) {
      out = out ?: StringBuilder(text.length).append(text, 0, i)
      out.append('\uFFFD')
    } else {
      out?.append(c)
    }
    i++
  }
  return out?.toString() ?: text
}

/**
 * The last segment of a hierarchical address's path, percent-decoded where that gives UTF-8 ("+"
 * stays); null for blob: and data: addresses, whose "segments" name nothing.
 */
fun lastPathSegment(url: String?): String? {
  if (url == null) return null
  val schemeEnd = url.indexOf("://")
  // "blob:https://…" has no scheme of letters alone before "://".
  if (schemeEnd <= 0 || !url.substring(0, schemeEnd).all { it.isLetterOrDigit() || it in "+-." }) return null
  val pathStart = url.indexOf('/', schemeEnd + 3)
  if (pathStart < 0) return null
  val pathEnd = url.indexOfAny(charArrayOf('?', '#'), pathStart).let { if (it < 0) url.length else it }
  val segment = url.substring(url.lastIndexOf('/', pathEnd - 1) + 1, pathEnd)
  return percentDecodedText(segment) ?: segment
}

private fun percentDecodedText(text: String): String? {
  if (text.indexOf('%') < 0) return text
  val bytes = ByteArrayOutputStream(text.length)
  var i = 0
  while (i < text.length) {
    val high = if (text[i] == '%' && i + 2 < text.length) Character.digit(text[i + 1], 16) else -1
    val low = if (high >= 0) Character.digit(text[i + 2], 16) else -1
    if (low >= 0) {
      bytes.write(high * 16 + low)
      i += 3
    } else {
      val end = i + Character.charCount(text.codePointAt(i))
      bytes.write(wellFormed(text.substring(i, end)).toByteArray(Charsets.UTF_8))
      i = end
    }
  }
  return strictText(bytes.toByteArray(), Charsets.UTF_8)
}

private fun utf8Size(text: String) = text.toByteArray(Charsets.UTF_8).size

/**
 * Cuts the name to the byte limit between grapheme clusters, keeping its last [suffixBytes]
 * (its extension by default) unless they alone leave no room.
 */
private fun fitted(
  name: String,
  breaks: GraphemeBreaks,
  suffixBytes: Int = extensionOf(name)?.let { utf8Size(it) + 1 } ?: 0
): String {
  if (utf8Size(name) <= MAX_NAME_BYTES) return name
  val keptSuffix = if (suffixBytes < MAX_NAME_BYTES) suffixBytes else 0
  val suffixStart = name.length - charsOfTailBytes(name, keptSuffix)
  val budget = MAX_NAME_BYTES - utf8Size(name.substring(suffixStart))
  var end = breaks.boundaryAtOrBefore(name, charsOfHeadBytes(name, budget))
  // A single cluster longer than the limit is cut between code points rather than dropped.
  if (end == 0) end = charsOfHeadBytes(name, budget)
  return name.substring(0, end) + name.substring(suffixStart)
}

/** How many UTF-16 units of the start of [text] fit in [limit] UTF-8 bytes, whole code points. */
private fun charsOfHeadBytes(text: String, limit: Int): Int {
  var bytes = 0
  var end = 0
  while (end < text.length) {
    val codePoint = text.codePointAt(end)
    bytes += utf8Size(String(Character.toChars(codePoint)))
    if (bytes > limit) break
    end += Character.charCount(codePoint)
  }
  return end
}

/** How many UTF-16 units of the end of [text] fit in [limit] UTF-8 bytes, whole code points. */
private fun charsOfTailBytes(text: String, limit: Int): Int {
  var bytes = 0
  var start = text.length
  while (start > 0) {
    val codePoint = text.codePointBefore(start)
    bytes += utf8Size(String(Character.toChars(codePoint)))
    if (bytes > limit) break
    start -= Character.charCount(codePoint)
  }
  return text.length - start
}
