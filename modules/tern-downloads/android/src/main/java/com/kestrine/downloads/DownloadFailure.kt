package com.kestrine.downloads

/** Why a download was not saved, under the name JavaScript reads in the outcome event. */
enum class FailureReason(val wireName: String) {
  /** The page gave no bytes, or not in time. */
  PAGE("page"),
  /** The bytes, or the data: address, were not what they claimed to be. */
  DECODE("decode"),
  /** The storage permission was refused. */
  PERMISSION("permission"),
  /** No file could be made, written or completed in Downloads. */
  WRITE("write"),
  /** Over the limit, refused before it was read. */
  TOO_LARGE("tooLarge"),
  /** A kind of address this module does not save. */
  UNSUPPORTED("unsupported"),
  /** A step threw where nothing was expected to. */
  UNEXPECTED("unexpected"),
}
