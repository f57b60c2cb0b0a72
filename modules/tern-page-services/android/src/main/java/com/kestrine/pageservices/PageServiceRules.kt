package com.kestrine.pageservices

/** What JavaScript puts in the nativeID of the main site's web view, before the site's origin. */
private const val MARKER = "kestrine-page-services:"

private val ORIGIN = Regex("^https?://[^/?#@\\s]+$")

private const val FALLBACK_NAME = "shared file"
private const val MAX_NAME_CHARS = 120

/** What a page may be given, by the names JavaScript and the page script use. */
val PAGE_SERVICES = listOf("share", "print")

/** The site a web view's mark names, and which of the page services its top frame gets. */
data class PageServicesMark(val origin: String, val services: List<String>)

/**
 * What a web view's nativeID gives: null when it carries no such mark (the banner, and every
 * other web view), names no service, a service this module does not know, or no plain origin.
 */
fun parseMark(nativeId: String?): PageServicesMark? {
  if (nativeId == null || !nativeId.startsWith(MARKER)) return null
  val rest = nativeId.removePrefix(MARKER)
  val services = rest.substringBefore(':', "").split(',')
  val origin = rest.substringAfter(':', "")
  if (services.any { it !in PAGE_SERVICES } || !ORIGIN.matches(origin)) return null
  return PageServicesMark(origin, PAGE_SERVICES.filter { it in services })
}

/** The page script (a function of the services it offers) called with the mark's services. */
fun pageScript(scriptFunction: String, services: List<String>): String =
  "(${scriptFunction.trim().removeSuffix(";")})(${services.joinToString(",", "[", "]") { "\"$it\"" }});"

/** Whether a message on the channel may be answered: the top frame of the site's origin only. */
fun isSiteTopFrame(isMainFrame: Boolean, sourceOrigin: String, origin: String): Boolean =
  isMainFrame && sourceOrigin == origin

/**
 * A name that stays one file inside its folder and reads as what it is, named as downloads are:
 * format characters (bidi overrides, zero-width marks) go, path separators and control characters
 * become "_", and spaces and dots at either end go; nothing left takes the fallback.
 */
fun safeSharedName(name: String): String {
  val cleaned = name.replace(Regex("\\p{Cf}"), "")
    .replace(Regex("[/\\\\\\p{Cc}]"), "_")
    .trim { it.isWhitespace() || it == '.' }
  return cleaned.take(MAX_NAME_CHARS).trimEnd { it.isWhitespace() || it == '.' }.ifEmpty { FALLBACK_NAME }
}

/** One type for all the files: theirs when they agree, else the widest that covers them. */
fun commonType(types: List<String>): String {
  val distinct = types.distinct()
  if (distinct.size == 1) return distinct[0]
  val families = distinct.map { it.substringBefore('/') }.distinct()
  return if (families.size == 1) "${families[0]}/*" else "*/*"
}
