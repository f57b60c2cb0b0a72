package com.kestrine.downloads

import java.io.ByteArrayOutputStream
import java.nio.ByteBuffer
import java.nio.charset.CharacterCodingException
import java.nio.charset.Charset
import java.nio.charset.CodingErrorAction

/**
 * The file name a Content-Disposition header gives, read as RFC 6266 and RFC 8187 say: any
 * disposition type ("inline" too), parameters in any order, `filename*` over `filename`,
 * quoted-string escapes undone, "+" left alone. A parameter that does not parse is skipped, and a
 * header that gives no usable name gives null; nothing here throws.
 */
fun contentDispositionName(header: String?): String? {
  if (header.isNullOrBlank()) return null
  val parameters = DispositionReader(header).parameters()
  val extended = parameters["filename*"]?.let(::decodeExtValue)
  return extended ?: parameters["filename"]
}

/** Reads `type *(";" name "=" value)`, keeping the first value of each name, in lower case. */
private class DispositionReader(private val text: String) {
  private var at = 0

  fun parameters(): Map<String, String> {
    val found = mutableMapOf<String, String>()
    skipSpaces()
    val typeEnd = text.indexOf(';', at).let { if (it < 0) text.length else it }
    // Some servers leave the type out and start with the first parameter.
    if (text.indexOf('=', at).let { it < 0 || it > typeEnd }) at = typeEnd
    while (at < text.length) {
      if (text[at] == ';') at++
      skipSpaces()
      val parameter = parameter() ?: continue
      found.putIfAbsent(parameter.first, parameter.second)
    }
    return found
  }

  /** One `name=value`, or null (having skipped to the next ";") where it is not one. */
  private fun parameter(): Pair<String, String>? {
    val nameStart = at
    while (at < text.length && text[at] != '=' && text[at] != ';') at++
    val name = text.substring(nameStart, at).trim().lowercase()
    if (at >= text.length || text[at] != '=' || name.isEmpty()) {
      skipToNext()
      return null
    }
    at++
    skipSpaces()
    val value = if (at < text.length && text[at] == '"') quoted() else token()
    skipSpaces()
    if (value == null || (at < text.length && text[at] != ';')) {
      skipToNext()
      return null
    }
    return name to value
  }

  /** A quoted-string with its backslash escapes undone; null where it never closes. */
  private fun quoted(): String? {
    val value = StringBuilder()
    at++
    while (at < text.length) {
      when (val c = text[at++]) {
        '"' -> return value.toString()
        '\\' -> if (at < text.length) value.append(text[at++])
        else -> value.append(c)
      }
    }
    return null
  }

  private fun token(): String {
    val start = at
    while (at < text.length && text[at] != ';') at++
    return text.substring(start, at).trim()
  }

  private fun skipToNext() {
    while (at < text.length && text[at] != ';') {
      if (text[at] == '"') {
        if (quoted() == null) return
      } else {
        at++
      }
    }
  }

  private fun skipSpaces() {
    while (at < text.length && (text[at] == ' ' || text[at] == '\t')) at++
  }
}

/**
 * The charset labels that both the WHATWG Encoding standard and Java's `Charset` read as UTF-8 or
 * as ISO-8859-1, matched without regard to ASCII case; any other label names no charset here. The
 * Encoding standard reads the ISO-8859-1 ones as windows-1252, which differs only in 0x80-0x9F:
 * those stay ISO-8859-1's C1 controls, as RFC 8187 and the label say, and naming makes them "_".
 */
private val EXT_VALUE_CHARSETS =
  listOf("utf-8", "utf8", "unicode-1-1-utf-8").associateWith { Charsets.UTF_8 } +
    listOf(
      "iso-8859-1", "iso8859-1", "iso_8859-1", "iso_8859-1:1987", "iso-ir-100",
      "latin1", "l1", "ibm819", "cp819", "csisolatin1",
    ).associateWith { Charsets.ISO_8859_1 }

/**
 * RFC 8187's `charset'language'value-chars`, in UTF-8 or ISO-8859-1 by any of their labels above;
 * null for another charset, a broken percent escape, a character outside the value's alphabet or
 * bytes that are not text in the charset named.
 */
private fun decodeExtValue(value: String): String? {
  val firstQuote = value.indexOf('\'')
  val secondQuote = if (firstQuote < 0) -1 else value.indexOf('\'', firstQuote + 1)
  if (secondQuote < 0) return null
  val label = value.substring(0, firstQuote).map { if (it in 'A'..'Z') it + ('a' - 'A') else it }.joinToString("")
  val charset = EXT_VALUE_CHARSETS[label] ?: return null
  val bytes = percentDecodedBytes(value, secondQuote + 1) ?: return null
  return strictText(bytes, charset)
}

private fun percentDecodedBytes(text: String, from: Int): ByteArray? {
  val out = ByteArrayOutputStream(text.length - from)
  var i = from
  while (i < text.length) {
    val c = text[i]
    when {
      c == '%' -> {
        val high = if (i + 2 < text.length) Character.digit(text[i + 1], 16) else -1
        val low = if (high >= 0) Character.digit(text[i + 2], 16) else -1
        if (low < 0) return null
        out.write(high * 16 + low)
        i += 3
      }
      // Printable ASCII but the separators that cannot stand in a header's parameter unquoted.
      c in '!'..'~' && c != '"' && c != ';' && c != '\\' -> {
        out.write(c.code)
        i++
      }
      else -> return null
    }
  }
  return out.toByteArray()
}

/** The bytes as text in [charset], or null where they are not. */
fun strictText(bytes: ByteArray, charset: Charset): String? =
  try {
    charset.newDecoder()
      .onMalformedInput(CodingErrorAction.REPORT)
      .onUnmappableCharacter(CodingErrorAction.REPORT)
      .decode(ByteBuffer.wrap(bytes))
      .toString()
  } catch (e: CharacterCodingException) {
    null
  }
