package com.facebook.react.uimanager.events

public abstract class Event<T : Event<T>> {
  @Deprecated(
      "Use constructor with explicit surfaceId instead",
      ReplaceWith("Event(surfaceId, viewTag)"),
  )
  protected constructor(viewTag: Int)

  public abstract fun getEventName(): String
}
