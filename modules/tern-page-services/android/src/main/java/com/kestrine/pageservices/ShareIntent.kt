package com.kestrine.pageservices

import android.content.ClipData
import android.content.Intent
import android.content.IntentSender

/** What a page asked to share, read from its message. */
class ShareData(val title: String?, val text: String?, val url: String?)

/**
 * Android's share sheet for the page's data: ACTION_SEND (ACTION_SEND_MULTIPLE for several
 * files) with the text and address as text, the title as subject and title, and each file
 * granted for reading to the app the user picks, through the clip data the chooser passes on;
 * `picked` is sent once the user picks an app.
 */
fun shareSheet(data: ShareData, files: List<SharedFile>, picked: IntentSender): Intent {
  val send = when (files.size) {
    0 -> Intent(Intent.ACTION_SEND).setType("text/plain")
    1 -> Intent(Intent.ACTION_SEND).setType(files[0].type).putExtra(Intent.EXTRA_STREAM, files[0].uri)
    else -> Intent(Intent.ACTION_SEND_MULTIPLE)
      .setType(commonType(files.map { it.type }))
      .putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList(files.map { it.uri }))
  }
  val text = listOfNotNull(data.text, data.url).filter { it.isNotEmpty() }.joinToString("\n")
  if (text.isNotEmpty()) send.putExtra(Intent.EXTRA_TEXT, text)
  if (!data.title.isNullOrEmpty()) {
    send.putExtra(Intent.EXTRA_SUBJECT, data.title)
    send.putExtra(Intent.EXTRA_TITLE, data.title)
  }
  if (files.isNotEmpty()) {
    val clip = ClipData(data.title ?: "", files.map { it.type }.toTypedArray(), ClipData.Item(files[0].uri))
    for (file in files.drop(1)) clip.addItem(ClipData.Item(file.uri))
    send.clipData = clip
    send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
  }
  return Intent.createChooser(send, data.title, picked)
}
