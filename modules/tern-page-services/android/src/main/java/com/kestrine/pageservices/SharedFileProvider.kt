package com.kestrine.pageservices

import androidx.core.content.FileProvider

/** A class of its own, so that its manifest entry merges beside other libraries' providers. */
class SharedFileProvider : FileProvider()
