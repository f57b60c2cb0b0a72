import { Appearance } from 'react-native';

import type { ThemeMode } from './tern_theme';

/**
 * Sets the app's night mode to the stored theme mode. Chromium takes a page's
 * prefers-color-scheme from it, not from the app's palette, so without this a stored dark mode on
 * a light phone shows a light page in a dark app. Set before any web view exists.
 */
export function showPagesInThemeMode(mode: ThemeMode): void {
  Appearance.setColorScheme(mode === 'system' ? 'unspecified' : mode);
}
