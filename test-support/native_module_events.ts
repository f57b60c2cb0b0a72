/**
 * The event side of a faked Expo native module: JavaScript's listeners for its events (the first
 * one named, and any others), called as the native side would send them.
 */
export class FakeNativeModuleEvents<Payload> {
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  constructor(
    private readonly eventName: string,
    private readonly otherEvents: readonly string[] = [],
  ) {}

  get listenerCount(): number {
    return this.listenersOf(this.eventName).size;
  }

  protected emit(payload: Payload): void {
    this.emitTo(this.eventName, payload);
  }

  protected emitTo<Other>(eventName: string, payload: Other): void {
    for (const listener of this.listenersOf(eventName)) (listener as (p: Other) => void)(payload);
  }

  private listenersOf(eventName: string): Set<(payload: never) => void> {
    let listeners = this.listeners.get(eventName);
    if (listeners === undefined) {
      listeners = new Set();
      this.listeners.set(eventName, listeners);
    }
    return listeners;
  }

  addListener = (eventName: string, listener: (payload: Payload) => void): { remove(): void } => {
    expect([this.eventName, ...this.otherEvents]).toContain(eventName);
    const listeners = this.listenersOf(eventName);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
}
