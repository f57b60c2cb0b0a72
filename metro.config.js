const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build inlines the public app config, the compiled-in addresses among it, when it
// transforms expo-constants; Metro's cache key does not see the config, so it carries a hash of it.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion}+app-config-${appConfigHash}`;

module.exports = config;
