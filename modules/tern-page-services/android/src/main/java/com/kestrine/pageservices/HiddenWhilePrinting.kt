package com.kestrine.pageservices

import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.view.View

/**
 * The web view's own print adapter, with the web view hidden from the print's start to its
 * finish: WebView.createPrintDocumentAdapter says the web view must not draw while it converts
 * the page, and that a web view on screen may be hidden this way, around onStart and onFinish.
 * `finished` runs once, when the print dialog is done with the page.
 */
class HiddenWhilePrinting(
  private val adapter: PrintDocumentAdapter,
  private val view: View,
  private val started: () -> Unit,
  private val finished: () -> Unit,
) : PrintDocumentAdapter() {
  private var shownBefore = View.VISIBLE

  override fun onStart() {
    shownBefore = view.visibility
    view.visibility = View.INVISIBLE
    started()
    adapter.onStart()
  }

  override fun onLayout(
    oldAttributes: PrintAttributes?,
    newAttributes: PrintAttributes?,
    cancellationSignal: CancellationSignal?,
    callback: LayoutResultCallback?,
    extras: Bundle?,
  ) = adapter.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

  override fun onWrite(
    pages: Array<out PageRange>?,
    destination: ParcelFileDescriptor?,
    cancellationSignal: CancellationSignal?,
    callback: WriteResultCallback?,
  ) = adapter.onWrite(pages, destination, cancellationSignal, callback)

  override fun onFinish() {
    try {
      adapter.onFinish()
    } finally {
      view.visibility = shownBefore
      finished()
    }
  }
}
