// Plain JavaScript: the Expo CLI loads the app config's own imports without compiling them.
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const rulesName = 'data_extraction_rules';

// The web views keep cookies and site storage, a logged-in session among them, in the app's data.
// android:allowBackup="false" keeps it out of cloud backups; from Android 12 on, device-to-device
// transfers ignore that attribute and follow these rules only.
const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="."/>
    <exclude domain="external" path="."/>
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="."/>
    <exclude domain="external" path="."/>
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDataTransfer = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xmlDir = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(xmlDir, { recursive: true });
      await writeFile(join(xmlDir, `${rulesName}.xml`), rules);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('The Android manifest has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
    return modConfig;
  });
};

module.exports = withNoDataTransfer;
