// Plain JavaScript: the Expo CLI loads the app config's own imports without compiling them.
const { withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Schemes of links that pages hand to other apps. The app launches them without asking first, but
 * a lookup that does ask (canOpenURL) answers no from Android 11 on unless the manifest names the
 * scheme.
 */
const linkSchemes = ['tel', 'mailto', 'sms', 'whatsapp', 'geo', 'market'];

/** @param {string} scheme */
function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** @param {AndroidManifest} manifest */
function queriedSchemes(manifest) {
  const schemes = new Set();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme !== undefined) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/**
 * Adds a view-intent query for each scheme the manifest does not query yet.
 * @param {AndroidManifest} manifest
 * @param {string[]} schemes
 * @returns {AndroidManifest}
 */
function addSchemeQueries(manifest, schemes) {
  const known = queriedSchemes(manifest);
  const missing = schemes.filter((scheme) => !known.has(scheme));
  if (missing.length === 0) return manifest;
  manifest.manifest.queries = [
    ...(manifest.manifest.queries ?? []),
    { intent: missing.map(viewIntent) },
  ];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addSchemeQueries(modConfig.modResults, linkSchemes);
    return modConfig;
  });

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
module.exports.linkSchemes = linkSchemes;
