package com.kestrine.downloads

import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import androidx.core.content.FileProvider
import java.io.File
import java.io.FileOutputStream
import java.io.IOException
import java.io.OutputStream

/** A file in the shared Downloads, where [uri] lets another app read it when granted. */
class SavedDownload(val name: String, val uri: Uri, val mimeType: String)

/** A download being written: [finish] makes it visible under its final name, [abandon] removes it. */
interface DownloadTarget {
  val output: OutputStream
  fun finish(): SavedDownload
  fun abandon()
}

// Past this many numbered variants something else is wrong with the folder.
private const val MAX_VARIANTS = 1000

/**
 * Creates a new file in the shared Downloads, never replacing one that is there: through MediaStore
 * from Android 10 (no permission), in the public folder before (the caller holds the storage
 * permission). Until [DownloadTarget.finish] the bytes are kept where no one takes them for the
 * whole file: a pending MediaStore row, or a hidden partial file. Blocking: call it off the main
 * thread.
 */
fun createDownloadTarget(context: Context, name: String, mimeType: String): DownloadTarget =
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
    MediaStoreTarget.create(context.contentResolver, name, mimeType)
  } else {
    PublicFolderTarget.create(context, name, mimeType)
  }

private fun firstFreeName(name: String, isTaken: (String) -> Boolean): String =
  (0 until MAX_VARIANTS).asSequence().map { numberedName(name, it, IcuGraphemeBreaks) }.firstOrNull { !isTaken(it) }
    ?: throw IOException("No free name for a download in Downloads")

@RequiresApi(Build.VERSION_CODES.Q)
private class MediaStoreTarget(
  private val resolver: ContentResolver,
  private val item: Uri,
  private val name: String,
  private val mimeType: String,
  override val output: OutputStream
) : DownloadTarget {
  override fun finish(): SavedDownload {
    output.close()
    val published = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
    if (resolver.update(item, published, null, null) != 1) {
      throw IOException("MediaStore did not publish the download")
    }
    // MediaStore may still rename, for a name taken by a file this app cannot see.
    return SavedDownload(storedName() ?: name, item, mimeType)
  }

  override fun abandon() {
    try {
      output.close()
    } finally {
      resolver.delete(item, null, null)
    }
  }

  // The file is published by now: a name that cannot be read back is no reason to lose it.
  private fun storedName(): String? =
    try {
      resolver.query(item, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use {
        if (it.moveToFirst()) it.getString(0) else null
      }
    } catch (e: Exception) {
      null
    }

  companion object {
    // Not a constant in the SDK, so it cannot be one here.
    private val DOWNLOADS_PATH = "${Environment.DIRECTORY_DOWNLOADS}/"

    fun create(resolver: ContentResolver, name: String, mimeType: String): MediaStoreTarget {
      val freeName = firstFreeName(name) { isTaken(resolver, it) }
      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, freeName)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
      }
      val item = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values)
        ?: throw IOException("MediaStore refused a new download")
      try {
        val output = resolver.openOutputStream(item)
          ?: throw IOException("MediaStore gave no stream for the download")
        return MediaStoreTarget(resolver, item, freeName, mimeType, output)
      } catch (e: Exception) {
        resolver.delete(item, null, null)
        throw e
      }
    }

    private fun isTaken(resolver: ContentResolver, name: String): Boolean =
      resolver.query(
        MediaStore.Downloads.EXTERNAL_CONTENT_URI,
        arrayOf(MediaStore.MediaColumns.DISPLAY_NAME),
        "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
        arrayOf(name, DOWNLOADS_PATH),
        null
      )?.use { it.count > 0 } ?: false
  }
}

/**
 * Written as a hidden partial file beside the final one, and renamed over it when whole; the final
 * name is held meanwhile by an empty file, so that no other download takes it and nothing under it
 * ever looks complete before it is.
 */
private class PublicFolderTarget(
  private val context: Context,
  private val partial: File,
  private val file: File,
  private val mimeType: String,
  override val output: OutputStream
) : DownloadTarget {
  override fun finish(): SavedDownload {
    output.close()
    if (!partial.renameTo(file)) throw IOException("The finished download could not be renamed")
    // So that file and media apps list it, as a download through the system would be.
    MediaScannerConnection.scanFile(context, arrayOf(file.path), arrayOf(mimeType), null)
    // The web view library's provider shares external storage; a file: address would not open.
    val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
    return SavedDownload(file.name, uri, mimeType)
  }

  override fun abandon() {
    try {
      output.close()
    } finally {
      partial.delete()
      file.delete()
    }
  }

  companion object {
    fun create(context: Context, name: String, mimeType: String): PublicFolderTarget {
      val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
      if (!folder.isDirectory && !folder.mkdirs()) throw IOException("No Downloads folder")
      // createNewFile is atomic: a name taken meanwhile is skipped, never written over.
      val file = File(folder, firstFreeName(name) { !File(folder, it).createNewFile() })
      var partial: File? = null
      try {
        partial = File.createTempFile(".download-", ".partial", folder)
        return PublicFolderTarget(context.applicationContext, partial, file, mimeType, FileOutputStream(partial))
      } catch (e: Exception) {
        partial?.delete()
        file.delete()
        throw e
      }
    }
  }
}
