// Plain JavaScript: the Expo CLI loads the app config's own imports without compiling them.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/** The Android permissions each word of the site permissions setting needs. */
const androidPermissions = {
  camera: ['android.permission.CAMERA'],
  // Chromium's audio capture sets the audio mode, which needs the second one (granted at install).
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
  location: ['android.permission.ACCESS_COARSE_LOCATION'],
  'location:precise': [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
  ],
};

// Asking for a permission alone makes Google Play treat its hardware as required, hiding the app
// from devices without it; the site copes without.
const hardware = {
  camera: 'android.hardware.camera',
  microphone: 'android.hardware.microphone',
};

/**
 * Adds the permissions of the words given, and nothing for none.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} words
 * @returns {AndroidManifest}
 */
function addSitePermissions(manifest, words) {
  const wanted = new Set(words.flatMap((word) => androidPermissions[word] ?? []));
  const permissions = manifest.manifest['uses-permission'] ?? [];
  const present = new Set(permissions.map((permission) => permission.$['android:name']));
  const added = [...wanted].filter((name) => !present.has(name));
  const features = words.flatMap((word) => (word in hardware ? [hardware[word]] : []));
  if (added.length > 0) {
    manifest.manifest['uses-permission'] = [
      ...permissions,
      ...added.map((name) => ({ $: { 'android:name': name } })),
    ];
  }
  if (features.length > 0) {
    manifest.manifest['uses-feature'] = [
      ...(manifest.manifest['uses-feature'] ?? []),
      ...features.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' } })),
    ];
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ words: readonly string[] }>} */
const withSitePermissions = (config, { words }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addSitePermissions(modConfig.modResults, words);
    return modConfig;
  });

module.exports = withSitePermissions;
module.exports.addSitePermissions = addSitePermissions;
