package com.kestrine.downloads

/** What most file systems allow of one name, in UTF-8 bytes. */
private const val MAX_NAME_BYTES = 255
private val UNSAFE_CHARACTERS = Regex("[/\\\\\\x00-\\x1F\\x7F]")

/**
 * A name that stays one file in the folder it is saved in: path separators and control characters
 * become "_", surrounding spaces go, and a name that is empty, "." or ".." gives [fallback].
 * A name too long for the file system is cut from its base, keeping its extension.
 */
fun safeDownloadName(name: String?, fallback: String): String {
  val cleaned = name.orEmpty().replace(UNSAFE_CHARACTERS, "_").trim()
  val usable = if (cleaned.isEmpty() || cleaned == "." || cleaned == "..") fallback else cleaned
  return fitted(usable)
}

/** The name with " (n)" before its extension: "invoice (2).pdf"; n = 0 gives the name itself. */
fun numberedName(name: String, n: Int): String {
  if (n == 0) return name
  val (base, extension) = splitExtension(name)
  return fitted("$base ($n)$extension", suffixBytes = utf8Size(" ($n)") + utf8Size(extension))
}

private fun splitExtension(name: String): Pair<String, String> {
  val dot = name.lastIndexOf('.')
  // A leading dot names a hidden file, not an extension.
  return if (dot <= 0) name to "" else name.substring(0, dot) to name.substring(dot)
}

private fun utf8Size(text: String) = text.toByteArray(Charsets.UTF_8).size

/** Cuts the name to the byte limit, never through a character, keeping its last [suffixBytes]. */
private fun fitted(name: String, suffixBytes: Int = utf8Size(splitExtension(name).second)): String {
  if (utf8Size(name) <= MAX_NAME_BYTES) return name
  val keptSuffix = if (suffixBytes < MAX_NAME_BYTES) suffixBytes else 0
  val suffix = tailOfBytes(name, keptSuffix)
  val head = name.substring(0, name.length - suffix.length)
  return headOfBytes(head, MAX_NAME_BYTES - utf8Size(suffix)) + suffix
}

private fun headOfBytes(text: String, limit: Int): String {
  var bytes = 0
  var end = 0
  while (end < text.length) {
    val codePoint = text.codePointAt(end)
    val size = utf8Size(String(Character.toChars(codePoint)))
    if (bytes + size > limit) break
    bytes += size
    end += Character.charCount(codePoint)
  }
  return text.substring(0, end)
}

private fun tailOfBytes(text: String, limit: Int): String {
  var bytes = 0
  var start = text.length
  while (start > 0) {
    val codePoint = text.codePointBefore(start)
    val size = utf8Size(String(Character.toChars(codePoint)))
    if (bytes + size > limit) break
    bytes += size
    start -= Character.charCount(codePoint)
  }
  return text.substring(start)
}
