package com.kestrine.downloads

import android.icu.text.BreakIterator
import android.webkit.MimeTypeMap

/** Grapheme clusters as the phone's ICU reads them, new data with each Android release. */
object IcuGraphemeBreaks : GraphemeBreaks {
  override fun boundaryAtOrBefore(text: String, offset: Int): Int {
    // Not thread-safe, and names are short: one per call.
    val clusters = BreakIterator.getCharacterInstance()
    clusters.setText(text)
    return if (clusters.isBoundary(offset)) offset else clusters.preceding(offset)
  }
}

/** The phone's own extension table, the one the web view and the file apps use. */
object PhoneMimeTypes : MimeTypes {
  override fun typeOf(extension: String): String? = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)

  override fun extensionOf(mimeType: String): String? = MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType)
}

val downloadNaming = DownloadNaming(IcuGraphemeBreaks, PhoneMimeTypes)
