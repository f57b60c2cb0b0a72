package com.kestrine.downloads

import java.io.OutputStream

/** Bytes decoded per write: small, so a large file never sits in memory whole. */
const val DECODE_BLOCK_BYTES = 64 * 1024

/** Collects bytes one at a time and hands them to [out] a block at a time. */
class BlockOutput(private val out: OutputStream) {
  private val block = ByteArray(DECODE_BLOCK_BYTES)
  private var size = 0

  fun write(byte: Int) {
    block[size++] = byte.toByte()
    if (size == block.size) flush()
  }

  /** The code point's UTF-8 bytes; a lone surrogate gives U+FFFD's, as the URL standard reads it. */
  fun writeUtf8(codePoint: Int) {
    val value = if (codePoint in 0xD800..0xDFFF) 0xFFFD else codePoint
    when {
      value < 0x80 -> write(value)
      value < 0x800 -> {
        write(0xC0 or (value shr 6))
        write(0x80 or (value and 0x3F))
      }
      value < 0x10000 -> {
        write(0xE0 or (value shr 12))
        write(0x80 or ((value shr 6) and 0x3F))
        write(0x80 or (value and 0x3F))
      }
      else -> {
        write(0xF0 or (value shr 18))
        write(0x80 or ((value shr 12) and 0x3F))
        write(0x80 or ((value shr 6) and 0x3F))
        write(0x80 or (value and 0x3F))
      }
    }
  }

  fun flush() {
    if (size > 0) out.write(block, 0, size)
    size = 0
  }
}

/** How many bytes UTF-8 takes for the code point, a lone surrogate counted as U+FFFD. */
fun utf8Length(codePoint: Int): Int = when {
  codePoint < 0x80 -> 1
  codePoint < 0x800 -> 2
  codePoint < 0x10000 -> 3
  else -> 4
}
