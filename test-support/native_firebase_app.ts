/** Options of a Firebase project that does not exist. */
export const fakeFirebaseOptions = {
  apiKey: 'fake-api-key',
  appId: '1:000000000000:android:0000000000000000',
  projectId: 'kestrine-fake',
  messagingSenderId: '000000000000',
  databaseURL: 'https://kestrine-fake.invalid',
  storageBucket: 'kestrine-fake.invalid',
};

/**
 * Stand-in for the NativeRNFBTurboApp native module. Its constants list the apps the native side
 * set up at launch, the default one when google-services.json was present.
 */
export function fakeNativeFirebaseApp({ withDefaultApp }: { withDefaultApp: boolean }) {
  const nativeApps = withDefaultApp
    ? [{ appConfig: { name: '[DEFAULT]' }, options: fakeFirebaseOptions }]
    : [];
  return {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: nativeApps, FIREBASE_RAW_JSON: '{}' }),
    initializeApp: jest.fn(() => Promise.reject(new Error('not expected in this app'))),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}
