package com.kestrine.downloads

import expo.modules.kotlin.exception.CodedException

// Expo gives each its code from the class name: ERR_NO_DOWNLOAD_CONTEXT, ERR_DOWNLOAD_NOT_OPENED.

/** Neither an activity nor the React context was there to open a saved file from. */
class NoDownloadContextException : CodedException("No context to open a download from")

/** Android refused to start the app that would open a saved file. */
class DownloadNotOpenedException(cause: Throwable) : CodedException("The download could not be opened", cause)
