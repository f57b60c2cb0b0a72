import type { ExpoConfig } from 'expo/config';

const defaultMainSiteUrl = 'https://www.example.com';
const defaultBannerUrl = 'https://banner.example.org/banner/appbanner/appwidget.php';

/**
 * Reads an address setting and compiles in its parsed form, so the app loads exactly what the
 * build checked. A value that is not an absolute http(s) URL with a host stops the build.
 */
export function addressSetting(name: string, fallback: string): string {
  const value = process.env[name] ?? fallback;
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  // For http(s) the parser itself refuses an address without a host ("https://", "http:/").
  if (parsed === undefined || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    throw new Error(`${name} must be an absolute http(s) URL with a host, got "${value}"`);
  }
  return parsed.href;
}

/**
 * Reads a setting that lists words from [known]: separated by commas or spaces, in any letter
 * case, none by default. A word it does not know stops the build. Gives each word once, in the
 * order of [known].
 */
function wordsSetting<Word extends string>(name: string, known: readonly Word[]): Word[] {
  const value: string = process.env[name] ?? '';
  const words: string[] = value
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '');
  const unknown = words.filter((word) => !(known as readonly string[]).includes(word));
  if (unknown.length > 0) {
    throw new Error(
      `${name} takes ${known.join(', ')} (separated by commas), ` +
        `got "${unknown.join('", "')}" in "${value}"`,
    );
  }
  return known.filter((word) => words.includes(word));
}

/** What the main site may ask for; `location:precise` adds precise location to approximate. */
export const sitePermissionWords = [
  'camera',
  'microphone',
  'location',
  'location:precise',
] as const;
export type SitePermissionWord = (typeof sitePermissionWords)[number];

export function sitePermissionsSetting(name: string): SitePermissionWord[] {
  return wordsSetting(name, sitePermissionWords);
}

const sitePermissions = sitePermissionsSetting('KESTRINE_SITE_PERMISSIONS');

/**
 * Reads a setting that turns a feature on or off: "on" or "off", and the default when unset. Any
 * other value stops the build rather than guess.
 */
export function switchSetting(name: string, fallback: 'on' | 'off'): boolean {
  const value = process.env[name] ?? fallback;
  if (value !== 'on' && value !== 'off') {
    throw new Error(`${name} must be "on" or "off", got "${value}"`);
  }
  return value === 'on';
}

/** What a main site's top frame may be given beyond a plain web view, each only when asked for. */
export const pageServiceNames = ['share', 'print'] as const;

const config: ExpoConfig = {
  name: 'Kestrine',
  slug: 'kestrine',
  version: '1.0.0',
  scheme: 'kestrine',
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kestrine.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#F1F4F8',
    },
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    // adjustResize: the keyboard arrives as insets only. The app is edge-to-edge, so nothing
    // resizes the window, and unlike adjustPan the system does not shift the page either; the
    // main web view makes room itself.
    softwareKeyboardLayoutMode: 'resize',
    // The web views' cookies and site storage stay on the device; the app has nothing to restore.
    allowBackup: false,
    // Expo's defaults that the app does not use. WRITE_EXTERNAL_STORAGE stays, up to Android 9.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    '@react-native-firebase/app',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        // The palette's page background in each mode, which the splash page shows behind its
        // image too, so the hand-over to it shows no step; the image is the same in both.
        backgroundColor: '#F1F4F8',
        dark: { image: './assets/images/splash-icon.png', backgroundColor: '#1D2428' },
      },
    ],
    './plugins/with-android-queries',
    './plugins/with-storage-write-until-android-9',
    './plugins/with-no-data-transfer',
    ['./plugins/with-site-permissions', { words: sitePermissions }],
    './plugins/with-site-app-links',
  ],
  extra: {
    mainSiteUrl: addressSetting('KESTRINE_MAIN_SITE_URL', defaultMainSiteUrl),
    bannerUrl: addressSetting('KESTRINE_BANNER_URL', defaultBannerUrl),
    sitePermissions,
    // Off for a site that has a pull gesture of its own.
    pullToRefresh: switchSetting('KESTRINE_PULL_TO_REFRESH', 'on'),
    pageServices: wordsSetting('KESTRINE_PAGE_SERVICES', pageServiceNames),
  },
};

export default config;
