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
  ],
  extra: {
    mainSiteUrl: addressSetting('KESTRINE_MAIN_SITE_URL', defaultMainSiteUrl),
    bannerUrl: addressSetting('KESTRINE_BANNER_URL', defaultBannerUrl),
  },
};

export default config;
