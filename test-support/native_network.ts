/** What the ExpoNetwork native module sends with each network state event. */
export interface ReportedNetworkState {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
}

type StateListener = (state: ReportedNetworkState) => void;

/** Stand-in for the ExpoNetwork native module; expo-network's JavaScript runs on top. */
export class FakeNativeNetwork {
  private readonly listeners = new Set<StateListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** What Android reports when the default network is lost, found, or changes its capabilities. */
  report(state: ReportedNetworkState): void {
    for (const listener of this.listeners) listener(state);
  }

  addListener = (eventName: string, listener: StateListener): { remove(): void } => {
    expect(eventName).toBe('onNetworkStateChanged');
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };
}

export const nativeNetwork = new FakeNativeNetwork();

export const offline = { type: 'NONE', isConnected: false, isInternetReachable: false };
export const online = { type: 'WIFI', isConnected: true, isInternetReachable: true };
/** Joined a network that Android has not yet found to reach the internet. */
export const unvalidated = { type: 'WIFI', isConnected: true, isInternetReachable: false };
