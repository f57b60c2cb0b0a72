import type { DeviceEventEmitter } from 'react-native';

type ColorScheme = 'light' | 'dark';

/**
 * Stand-in for the Appearance native module, under React Native's real useColorScheme (the test
 * file unmocks the preset's fixed 'light' hook).
 */
export function fakeNativeAppearance(initial: ColorScheme) {
  return {
    getColorScheme: jest.fn(() => initial),
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

/** What Android sends when the system switches between light and dark. */
export function changeSystemScheme(emitter: typeof DeviceEventEmitter, scheme: ColorScheme): void {
  emitter.emit('appearanceChanged', { colorScheme: scheme });
}
