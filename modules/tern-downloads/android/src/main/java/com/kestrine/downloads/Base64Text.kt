package com.kestrine.downloads

private const val ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/"
private val DIGIT_VALUES = IntArray(128) { -1 }.also { values ->
  ALPHABET.forEachIndexed { value, digit -> values[digit.code] = value }
}

private fun isAsciiWhitespace(c: Char) = c == ' ' || c == '\t' || c == '\n' || c == '\u000C' || c == '\r'

private fun digitValue(c: Char): Int = if (c.code < 128) DIGIT_VALUES[c.code] else -1

/**
 * Decodes base64 the forgiving way browsers do (whitespace anywhere, padding optional), or gives
 * null for text that is not base64. Two passes over the text, so nothing but the result is copied.
 */
fun decodeBase64(text: CharSequence): ByteArray? {
  var digits = 0
  var padding = 0
  for (c in text) {
    when {
      isAsciiWhitespace(c) -> continue
      c == '=' -> padding++
      padding > 0 || digitValue(c) < 0 -> return null
      else -> digits++
    }
  }
  if (padding > 2 || (padding > 0 && (digits + padding) % 4 != 0) || digits % 4 == 1) return null

  val out = ByteArray(digits / 4 * 3 + maxOf(0, digits % 4 - 1))
  var size = 0
  var buffer = 0
  var bits = 0
  for (c in text) {
    val value = digitValue(c)
    if (value < 0) continue
    buffer = (buffer shl 6) or value
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[size++] = (buffer shr bits).toByte()
      buffer = buffer and ((1 shl bits) - 1)
    }
  }
  return out
}
