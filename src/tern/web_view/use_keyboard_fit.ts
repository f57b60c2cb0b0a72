import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, type View } from 'react-native';

type Frame = ComponentRef<typeof View>;

/**
 * Keeps a web view's bottom edge at the soft keyboard's top edge while the keyboard covers part of
 * it, so that Chromium, seeing its view resized, scrolls the focused field into sight. Returns the
 * height to give the web view's frame, with the ref and layout handler that frame must carry.
 *
 * The app is edge-to-edge, so nothing else makes room for the keyboard. The keyboard's `screenY`
 * is on the screen and `measureInWindow` in the window; edge-to-edge, a full-screen window starts
 * at the screen's corner and its coordinates do not skip the status bar, so the two agree. A window
 * lower on the screen (split screen) sees the keyboard further down than it is: the web view gives
 * up less room, never too much.
 */
export function useKeyboardFit(height: number, enabled: boolean) {
  const frameRef = useRef<Frame | null>(null);
  // The keyboard's top edge while one covers the bottom of the window, else null.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [frameTop, setFrameTop] = useState<number | null>(null);

  const measureFrame = useCallback(() => {
    frameRef.current?.measureInWindow((_x, y) => setFrameTop(y));
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      // A floating keyboard reports no height of its own: it covers no part of the window's
      // bottom.
      setKeyboardTop(endCoordinates.height > 0 ? endCoordinates.screenY : null);
      // Measured anew each time: the page around the frame may have moved since.
      measureFrame();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled, measureFrame]);

  const fittedHeight =
    !enabled || keyboardTop === null || frameTop === null
      ? height
      : Math.min(height, Math.max(0, keyboardTop - frameTop));
  return {
    fittedHeight,
    frameRef,
    // A rotation moves the frame after the keyboard has reported; its new layout says where to.
    onFrameLayout: enabled ? measureFrame : undefined,
  };
}
