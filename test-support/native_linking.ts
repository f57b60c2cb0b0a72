import { DeviceEventEmitter } from 'react-native';

/**
 * Stand-in for Android's IntentAndroid native module, under React Native's real Linking (the test
 * file unmocks the preset's Linking so that the JavaScript the app runs on is the real one).
 */
export function fakeNativeIntentAndroid(initialUrl: string | null) {
  return {
    getInitialURL: jest.fn(() => Promise.resolve(initialUrl)),
    canOpenURL: jest.fn(() => Promise.resolve(true)),
    openURL: jest.fn(() => Promise.resolve()),
    openSettings: jest.fn(() => Promise.resolve()),
    sendIntent: jest.fn(() => Promise.resolve()),
  };
}

/** What Android sends when the app, already running, receives a new link. */
export function reportUrl(emitter: typeof DeviceEventEmitter, url: string): void {
  emitter.emit('url', { url });
}
