package com.kestrine.downloads

import java.io.OutputStream

/**
 * A data: address split as browsers read it: the MIME type it carries, whether its body is base64,
 * and the body itself, fragment left out. Nothing here touches Android, so it runs anywhere.
 */
class DataUrl private constructor(
  val mimeType: String,
  val isBase64: Boolean,
  private val body: CharSequence
) {
  /** At least the number of bytes [decodeTo] writes, counted without decoding. */
  fun decodedSizeBound(): Long {
    if (!isBase64) return percentDecodedSize(body)
    var digits = body.length
    while (digits > 0 && body[digits - 1] == '=') digits--
    return digits.toLong() * 3 / 4
  }

  /**
   * Writes the bytes the address holds to [out] a small block at a time, or gives false, having
   * written nothing, when its base64 is broken. Blocking: call it off the main thread.
   */
  fun decodeTo(out: OutputStream): Boolean {
    val blocks = BlockOutput(out)
    if (isBase64) {
      val shape = Base64Shape()
      forEachBase64Char(shape::feed)
      if (shape.decodedSize() < 0) return false
      val decoder = Base64Decoder(blocks)
      forEachBase64Char(decoder::feed)
    } else {
      percentDecode(body, blocks)
    }
    blocks.flush()
    return true
  }

  /** The base64 text, escapes undone as they are read rather than copied first. */
  private inline fun forEachBase64Char(action: (Char) -> Unit) {
    var i = 0
    while (i < body.length) {
      if (isEscape(body, i)) {
        action((hexValue(body[i + 1]) * 16 + hexValue(body[i + 2])).toChar())
        i += 3
      } else {
        action(body[i])
        i++
      }
    }
  }

  companion object {
    private const val SCHEME = "data:"
    private const val PLAIN_TEXT = "text/plain"
    private val BASE64_MARK = Regex("; *base64$", RegexOption.IGNORE_CASE)

    /** Null for anything that is not a data: address with a comma after its type. */
    fun parse(url: String): DataUrl? {
      if (!url.regionMatches(0, SCHEME, 0, SCHEME.length, ignoreCase = true)) return null
      val comma = url.indexOf(',', SCHEME.length)
      if (comma < 0) return null
      val fragment = url.indexOf('#', comma)
      // A view, not a copy: the address may be a hundred megabytes long.
      val body = TextSlice(url, comma + 1, if (fragment < 0) url.length else fragment)
      var type = url.substring(SCHEME.length, comma).trim()
      val isBase64 = BASE64_MARK.containsMatchIn(type)
      if (isBase64) type = type.replace(BASE64_MARK, "").trim()
      // What browsers assume where the address names no type.
      return DataUrl(mimeTypeEssence(type) ?: PLAIN_TEXT, isBase64, body)
    }
  }
}

private const val TOKEN = "[A-Za-z0-9!#$%&'*+.^_`|~-]+"
private val MIME_ESSENCE = Regex("$TOKEN/$TOKEN")

/** "type/subtype" of a MIME type in lower case, parameters left out; null when it is none. */
fun mimeTypeEssence(type: String?): String? {
  val essence = type.orEmpty().substringBefore(';').trim().lowercase()
  return if (MIME_ESSENCE.matches(essence)) essence else null
}

private class TextSlice(private val text: String, private val start: Int, private val end: Int) : CharSequence {
  override val length: Int
    get() = end - start

  override fun get(index: Int): Char = text[start + index]

  override fun subSequence(startIndex: Int, endIndex: Int): CharSequence =
    TextSlice(text, start + startIndex, start + endIndex)

  override fun toString(): String = text.substring(start, end)
}

private fun hexValue(c: Char): Int = Character.digit(c, 16)

private fun isEscape(text: CharSequence, at: Int): Boolean =
  text[at] == '%' && at + 2 < text.length && hexValue(text[at + 1]) >= 0 && hexValue(text[at + 2]) >= 0

private fun percentDecodedSize(text: CharSequence): Long {
  var size = 0L
  var i = 0
  while (i < text.length) {
    if (isEscape(text, i)) {
      size += 1
      i += 3
    } else {
      val codePoint = Character.codePointAt(text, i)
      size += utf8Length(codePoint)
      i += Character.charCount(codePoint)
    }
  }
  return size
}

/** "%XX" gives its byte; anything else its UTF-8 bytes, as the URL standard reads a body. */
private fun percentDecode(text: CharSequence, out: BlockOutput) {
  var i = 0
  while (i < text.length) {
    if (isEscape(text, i)) {
      out.write(hexValue(text[i + 1]) * 16 + hexValue(text[i + 2]))
      i += 3
    } else {
      val codePoint = Character.codePointAt(text, i)
      out.writeUtf8(codePoint)
      i += Character.charCount(codePoint)
    }
  }
}
