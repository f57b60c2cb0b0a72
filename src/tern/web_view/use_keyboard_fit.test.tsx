/*
 * Checks the height a web view gets while the soft keyboard is up. Each case sets the window size
 * and the frame's place, renders the view, reports a keyboard and then reads the native web view's
 * size.
 */
import { render } from '@testing-library/react-native';

import { showKeyboard } from '../../../test-support/native_keyboard';
import {
  nativeWebViews,
  placeFramesInWindow,
  resizeWindow,
  sizeOf,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

describe('a web view under the soft keyboard', () => {
  // A window-tall web view reaches under the navigation bar, 48 points tall.
  it.each([
    ['a docked keyboard shortens it to end at the keyboard', true, { top: 500, height: 252 }, 500],
    ['a floating keyboard leaves it whole', true, { top: 752, height: -48 }, 800],
    [
      'a keyboard of height 0 covers nothing and leaves it whole',
      true,
      { top: 752, height: 0 },
      800,
    ],
    ['without the fit, a docked keyboard leaves it whole', false, { top: 500, height: 252 }, 800],
  ])('%s', (_name, fitsAboveKeyboard, keyboard, height) => {
    resizeWindow(400, 800);
    placeFramesInWindow(0);
    render(
      <TernWebView
        backgroundColor="#1D2428"
        address="https://www.example.com/"
        height={800}
        fitsAboveKeyboard={fitsAboveKeyboard}
      />,
    );
    // With the frame's top at 0, the docked keyboard gives min(800, 500 - 0) = 500. Heights of -48
    // and 0 both fail the hook's height > 0 check, so no keyboard top is kept and 800 stands.
    showKeyboard(keyboard);
    expect(sizeOf(nativeWebViews()[0])).toEqual({ width: 400, height });
  });
});
