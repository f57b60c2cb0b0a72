package com.kestrine.pageservices

import android.content.Context
import android.net.Uri
import android.util.Base64
import androidx.core.content.FileProvider
import java.io.File

/** Files a page shares, under the app's cache, each share in a folder of its own. */
private const val FOLDER = "kestrine-shared"

/** A shared file stays this long for the app it went to, which may read it only later. */
private const val KEEP_MILLIS = 60L * 60 * 1000

private const val UNKNOWN_TYPE = "application/octet-stream"

class SharedFile(val uri: Uri, val type: String)

class SharedFiles(private val context: Context) {
  private val root = File(context.cacheDir, FOLDER)
  private val authority = "${context.packageName}.kestrine.sharedfiles"

  /** Removes the folders of earlier shares older than an hour; all of them when `everything`. */
  fun removeOld(everything: Boolean) {
    val before = System.currentTimeMillis() - KEEP_MILLIS
    root.listFiles()?.filter { everything || it.lastModified() < before }?.forEach { it.deleteRecursively() }
  }

  /** Writes one share's files (name, type, base64 bytes) and gives each its content URI. */
  fun store(files: List<Triple<String, String, String>>): List<SharedFile> {
    val folder = File(root, System.nanoTime().toString())
    if (!folder.mkdirs()) throw java.io.IOException("Cannot make $folder")
    val used = mutableSetOf<String>()
    return files.mapIndexed { index, (name, type, base64) ->
      var safe = safeSharedName(name)
      if (!used.add(safe)) safe = "$index-$safe".also { used.add(it) }
      val file = File(folder, safe)
      file.writeBytes(Base64.decode(base64, Base64.DEFAULT))
      SharedFile(FileProvider.getUriForFile(context, authority, file), type.ifEmpty { UNKNOWN_TYPE })
    }
  }
}
