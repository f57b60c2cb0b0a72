package com.kestrine.downloads

import android.os.Handler
import android.os.Looper
import android.webkit.WebView
import java.util.concurrent.Executor

/**
 * Saves a blob: download: its bytes pulled from the page chunk by chunk on the main thread, each
 * decoded and written on the worker before the next is asked for, so only one is held at a time.
 */
class BlobDownload(
  private val worker: Executor,
  private val files: DownloadFiles,
  private val reporter: DownloadReporter,
  private val pageScripts: PageScriptHost
) {
  private val main = Handler(Looper.getMainLooper())

  /** Main thread. */
  fun save(webView: WebView, url: String, contentDisposition: String?, mimetype: String?) {
    val transfer = BlobTransfer(webView, url, MAX_DOWNLOAD_BYTES, pageScripts.secretFor(webView))
    transfer.start { status ->
      when (status) {
        BlobStatus.TooLarge -> reporter.refused(null, MAX_DOWNLOAD_BYTES)
        is BlobStatus.Ready -> {
          val named = downloadNaming.name(
            contentDisposition,
            status.name,
            url,
            mimeTypeEssence(mimetype)?.takeUnless { it == UNKNOWN_TYPE } ?: status.mimeType
          )
          val name = named.name
          files.withWritePermission(webView, name, onRefused = transfer::release) { context ->
            worker.execute {
              val target = files.openTarget(context, name, named.mimeType)
              if (target == null) {
                main.post(transfer::release)
              } else {
                main.post { pullChunks(BlobSave(transfer, target, name, status.size), 0) }
              }
            }
          }
        }
        // Pending never comes here: the transfer keeps asking until the read is over.
        else -> reporter.failed(null, FailureReason.PAGE)
      }
    }
  }

  private class BlobSave(val transfer: BlobTransfer, val target: DownloadTarget, val name: String, val size: Long) {
    val chunkCount = ((size + PageScripts.CHUNK_BYTES - 1) / PageScripts.CHUNK_BYTES).toInt()

    fun expectedSize(index: Int): Int =
      minOf(PageScripts.CHUNK_BYTES.toLong(), size - index.toLong() * PageScripts.CHUNK_BYTES).toInt()
  }

  /** Main thread: asks the page for chunk [index], writes it on the worker, then asks for the next. */
  private fun pullChunks(save: BlobSave, index: Int) {
    if (index == save.chunkCount) {
      save.transfer.release()
      worker.execute { files.finish(save.target, save.name) }
      return
    }
    save.transfer.chunk(index) { text ->
      if (text == null) {
        save.transfer.release()
        worker.execute { files.abandon(save.target, save.name, FailureReason.PAGE) }
        return@chunk
      }
      worker.execute {
        guarded({
          files.abandon(save.target, save.name, FailureReason.WRITE, it)
          main.post(save.transfer::release)
        }) {
          val bytes = decodeBase64(text)
          if (bytes == null || bytes.size != save.expectedSize(index)) {
            files.abandon(save.target, save.name, FailureReason.DECODE)
            main.post(save.transfer::release)
            return@execute
          }
          save.target.output.write(bytes)
          main.post { pullChunks(save, index + 1) }
        }
      }
    }
  }
}
