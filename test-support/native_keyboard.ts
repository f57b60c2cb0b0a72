import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/**
 * Plays what React Native's Android root view sends as the soft keyboard comes and goes: device
 * events, which Keyboard's real JavaScript hears. They are screen coordinates, which for the
 * app's full-screen edge-to-edge window are its own.
 */

interface ShownKeyboard {
  /** The keyboard's top edge. */
  top: number;
  /** How far it reaches above the system bars; a floating keyboard gives a negative value. */
  height: number;
  width?: number;
}

function keyboardEvent(screenY: number, width: number, height: number) {
  return {
    endCoordinates: { screenX: 0, screenY, width, height },
    easing: 'keyboard',
    duration: 0,
  };
}

/** Sent when the keyboard opens, and again each time its height changes while it is up. */
export function showKeyboard({ top, height, width = 400 }: ShownKeyboard): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(top, width, height));
  });
}

/** Android names the window's bottom edge as where the keyboard went. */
export function hideKeyboard(windowBottom = 800, width = 400): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(windowBottom, width, 0));
  });
}
