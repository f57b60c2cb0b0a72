import { getApp } from '@react-native-firebase/app';

/**
 * Takes the default app that the native side set up from google-services.json. Throws when the
 * Android app carries no Firebase configuration or the native module is missing.
 */
export async function initFirebase(): Promise<void> {
  getApp();
}
