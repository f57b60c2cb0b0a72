/**
 * The event side of a faked Expo native module: JavaScript's listeners for its one event, called
 * as the native side would send it.
 */
export class FakeNativeModuleEvents<Payload> {
  private readonly listeners = new Set<(payload: Payload) => void>();

  constructor(private readonly eventName: string) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(payload: Payload): void {
    for (const listener of this.listeners) listener(payload);
  }

  addListener = (eventName: string, listener: (payload: Payload) => void): { remove(): void } => {
    expect(eventName).toBe(this.eventName);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };
}
