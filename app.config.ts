import type { ExpoConfig } from 'expo/config';

const defaultMainSiteUrl = 'https://www.example.com';
const defaultBannerUrl = 'https://banner.example.org/banner/appbanner/appwidget.php';

/** Reads an address setting; a value that is not an absolute http(s) URL stops the build. */
export function addressSetting(name: string, fallback: string): string {
  const value = process.env[name] ?? fallback;
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
    throw new Error(`${name} must be an absolute http(s) URL, got "${value}"`);
  }
  return value;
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
    softwareKeyboardLayoutMode: 'pan',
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
        // The splash image's own background in both modes, so the hand-over to it shows no step.
        backgroundColor: '#F1F4F8',
        dark: { image: './assets/images/splash-icon.png', backgroundColor: '#F1F4F8' },
      },
    ],
    './plugins/with-android-queries',
  ],
  extra: {
    mainSiteUrl: addressSetting('KESTRINE_MAIN_SITE_URL', defaultMainSiteUrl),
    bannerUrl: addressSetting('KESTRINE_BANNER_URL', defaultBannerUrl),
  },
};

export default config;
