// Plain JavaScript: the Expo CLI loads the app config's own imports without compiling them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * The https intent filter that lets Android hand links of the main site to the app. With
 * autoVerify, Android checks the site's assetlinks.json at install and, when it names this app,
 * opens those links here without asking. A site served over plain http gets none: Android
 * verifies https hosts only, and the app loads no such links.
 * @param {string} mainSiteUrl
 */
function siteLinkFilter(mainSiteUrl) {
  const site = new URL(mainSiteUrl);
  if (site.protocol !== 'https:') return null;
  const data = { 'android:scheme': 'https', 'android:host': site.hostname };
  if (site.port !== '') data['android:port'] = site.port;
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: data }],
  };
}

/**
 * Adds the site's link filter to the main activity, beside its other filters (the app scheme's
 * among them), unless it is there already.
 * @param {AndroidManifest} manifest
 * @param {string} mainSiteUrl
 * @returns {AndroidManifest}
 */
function addSiteLinkFilter(manifest, mainSiteUrl) {
  const filter = siteLinkFilter(mainSiteUrl);
  if (filter === null) return manifest;
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  const same = JSON.stringify(filter);
  if (!filters.some((existing) => JSON.stringify(existing) === same)) {
    activity['intent-filter'] = [...filters, filter];
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSiteAppLinks = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const mainSiteUrl = modConfig.extra?.mainSiteUrl;
    if (typeof mainSiteUrl !== 'string') {
      throw new Error('with-site-app-links: the app config holds no extra.mainSiteUrl');
    }
    modConfig.modResults = addSiteLinkFilter(modConfig.modResults, mainSiteUrl);
    return modConfig;
  });

module.exports = withSiteAppLinks;
module.exports.addSiteLinkFilter = addSiteLinkFilter;
