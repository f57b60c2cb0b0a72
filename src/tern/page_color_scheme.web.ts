import type { ThemeMode } from './tern_theme';

/** The preview's frames follow the browser's own setting; the web has no night mode to set. */
export function showPagesInThemeMode(_mode: ThemeMode): void {}
