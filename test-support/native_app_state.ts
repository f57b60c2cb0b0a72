import { DeviceEventEmitter } from 'react-native';

type AppStateName = 'active' | 'background';

/** Stand-in for React Native's AppState native module; AppState's own JavaScript runs on top. */
export class FakeNativeAppState {
  getConstants = () => ({ initialAppState: 'active' });

  getCurrentAppState = (answer: (state: { app_state: AppStateName }) => void): void =>
    answer({ app_state: 'active' });

  addListener = (): void => {};

  removeListeners = (): void => {};
}

export const nativeAppState = new FakeNativeAppState();

/** What Android sends when the app goes to the background or comes back to the foreground. */
export function reportAppState(state: AppStateName): void {
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
}
