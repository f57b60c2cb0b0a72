package com.kestrine.downloads

import java.io.ByteArrayOutputStream

private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"
private val DIGIT_VALUES = IntArray(128) { -1 }.also { values ->
  ALPHABET.forEachIndexed { value, digit -> values[digit.code] = value }
}

private fun isAsciiWhitespace(c: Char) = c == ' ' || c == '\t' || c == '\n' || c == '\u000C' || c == '\r'

private fun digitValue(c: Char): Int = if (c.code < 128) DIGIT_VALUES[c.code] else -1

/**
 * Reads text as base64 the forgiving way browsers do (whitespace anywhere, padding optional), one
 * character at a time, so that text of any length is checked without a copy.
 */
class Base64Shape {
  private var digits = 0L
  private var padding = 0
  private var broken = false

  fun feed(c: Char) {
    when {
      broken || isAsciiWhitespace(c) -> return
      c == '=' -> padding++
      padding > 0 || digitValue(c) < 0 -> broken = true
      else -> digits++
    }
  }

  /** How many bytes the text decodes to, or -1 when it is not base64. */
  fun decodedSize(): Long {
    val complete = !broken && padding <= 2 && (padding == 0 || (digits + padding) % 4 == 0L) && digits % 4 != 1L
    return if (complete) digits / 4 * 3 + maxOf(0L, digits % 4 - 1) else -1
  }
}

/** Decodes the digits fed to it into [out]; anything else is skipped, so check with [Base64Shape]. */
class Base64Decoder(private val out: BlockOutput) {
  private var buffer = 0
  private var bits = 0

  fun feed(c: Char) {
    val value = digitValue(c)
    if (value < 0) return
    buffer = (buffer shl 6) or value
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out.write(buffer shr bits)
      buffer = buffer and ((1 shl bits) - 1)
    }
  }
}

/** The bytes of a base64 text (see [Base64Shape]), or null for text that is not base64. */
fun decodeBase64(text: CharSequence): ByteArray? {
  val shape = Base64Shape()
  for (c in text) shape.feed(c)
  val size = shape.decodedSize()
  if (size < 0) return null
  val bytes = ByteArrayOutputStream(size.toInt())
  val out = BlockOutput(bytes)
  val decoder = Base64Decoder(out)
  for (c in text) decoder.feed(c)
  out.flush()
  return bytes.toByteArray()
}
