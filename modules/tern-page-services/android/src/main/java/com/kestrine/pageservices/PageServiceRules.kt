package com.kestrine.pageservices

/** What JavaScript puts in the nativeID of the main site's web view, before the site's origin. */
private const val MARKER = "kestrine-page-services:"

private val ORIGIN = Regex("^https?://[^/?#@\\s]+$")

private const val FALLBACK_NAME = "shared file"
private const val MAX_NAME_CHARS = 120

/**
 * The origin a web view's nativeID gives share and print to, or null when it carries no such
 * mark (the banner, and every other web view) or names no plain origin.
 */
fun originOfMark(nativeId: String?): String? {
  if (nativeId == null || !nativeId.startsWith(MARKER)) return null
  return nativeId.removePrefix(MARKER).takeIf { ORIGIN.matches(it) }
}

/** Whether a message on the channel may be answered: the top frame of the site's origin only. */
fun isSiteTopFrame(isMainFrame: Boolean, sourceOrigin: String, origin: String): Boolean =
  isMainFrame && sourceOrigin == origin

/** A name that stays one file inside its folder. */
fun safeSharedName(name: String): String {
  val cleaned = name.map { if (it == '/' || it == '\\' || it.code < 0x20 || it.code == 0x7f) '_' else it }
    .joinToString("").trim().trimStart('.')
  return cleaned.take(MAX_NAME_CHARS).ifEmpty { FALLBACK_NAME }
}

/** One type for all the files: theirs when they agree, else the widest that covers them. */
fun commonType(types: List<String>): String {
  val distinct = types.distinct()
  if (distinct.size == 1) return distinct[0]
  val families = distinct.map { it.substringBefore('/') }.distinct()
  return if (families.size == 1) "${families[0]}/*" else "*/*"
}
