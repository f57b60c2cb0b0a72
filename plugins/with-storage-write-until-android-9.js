// Plain JavaScript: the Expo CLI loads the app config's own imports without compiling them.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

const writeStorage = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: react-native-webview saves downloads without the permission from Android 10 on. */
const lastSdkNeedingWrite = '28';

/**
 * Asks for the storage write permission only up to Android 9. tools:replace makes this limit win
 * over the higher one that libraries' manifests ask for when Gradle merges them.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function limitStorageWrite(manifest) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== writeStorage,
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': writeStorage,
        'android:maxSdkVersion': lastSdkNeedingWrite,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStorageWriteUntilAndroid9 = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = limitStorageWrite(modConfig.modResults);
    return modConfig;
  });

module.exports = withStorageWriteUntilAndroid9;
