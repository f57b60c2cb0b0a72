/**
 * Takes the default app that the native side set up from google-services.json. Fails when the
 * Android app carries no Firebase configuration or the native module is missing.
 */
export async function initFirebase(): Promise<void> {
  // Loaded here rather than at the top: the library reads its native module as it loads, and a
  // failure there belongs to this step, not to loading the bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const firebase: typeof import('@react-native-firebase/app') = require('@react-native-firebase/app');
  firebase.getApp();
}
