import { FakeNativeModuleEvents } from './native_module_events';

/** What the ExpoNetwork native module sends with each network state event. */
export interface ReportedNetworkState {
  type: string;
  isConnected: boolean;
  /** Always sent on Android; expo-network's own type leaves it out where it cannot be told. */
  isInternetReachable?: boolean;
}

/** Stand-in for the ExpoNetwork native module; expo-network's JavaScript runs on top. */
export class FakeNativeNetwork extends FakeNativeModuleEvents<ReportedNetworkState> {
  constructor() {
    super('onNetworkStateChanged');
  }

  /** What Android reports when the default network is lost, found, or changes its capabilities. */
  report(state: ReportedNetworkState): void {
    this.emit(state);
  }
}

export const nativeNetwork = new FakeNativeNetwork();

export const offline = { type: 'NONE', isConnected: false, isInternetReachable: false };
export const online = { type: 'WIFI', isConnected: true, isInternetReachable: true };
/** Joined a network that Android has not yet found to reach the internet. */
export const unvalidated = { type: 'WIFI', isConnected: true, isInternetReachable: false };
