import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { swipeRefreshFaults } from './webview_patch_checks.mjs';

const run = promisify(execFile);

export const appPackage = 'com.kestrine.app';
// The React Native libraries with Android code of their own that the app cannot run without.
export const nativeLibraries = [
  'react-native-webview',
  '@react-native-firebase/app',
  '@react-native-async-storage/async-storage',
  'react-native-safe-area-context',
  'react-native-screens',
];
export const queriedSchemes = ['tel', 'mailto', 'sms', 'whatsapp', 'geo', 'market'];
// Each asked-for permission with the last Android version (SDK level) it is asked on, if limited.
export const requestedPermissions = [
  { name: 'android.permission.INTERNET' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
];
// What each word of KESTRINE_SITE_PERMISSIONS adds to those, and the hardware left optional.
export const sitePermissionGrants = {
  camera: { permissions: ['android.permission.CAMERA'], hardware: 'android.hardware.camera' },
  microphone: {
    permissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    hardware: 'android.hardware.microphone',
  },
  location: { permissions: ['android.permission.ACCESS_COARSE_LOCATION'] },
  'location:precise': {
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
};

/** The words of the site permissions setting as a build reads them (app.config.ts checks each). */
export function sitePermissionWords(value = '') {
  return [
    ...new Set(
      value
        .toLowerCase()
        .split(/[\s,]+/)
        .filter((word) => word in sitePermissionGrants),
    ),
  ];
}

// Expo's defaults, removed again when Gradle merges the libraries' manifests in.
export const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const blocks = (text, tag) => text.match(new RegExp(`<${tag}[\\s>][\\s\\S]*?</${tag}>`, 'g')) ?? [];
const attributes = (element) =>
  Object.fromEntries(
    [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
const describePermission = ({ name, maxSdkVersion, enforced = true }) =>
  maxSdkVersion === undefined
    ? name
    : `${name} up to SDK ${maxSdkVersion}${enforced ? '' : ' (not kept at merge)'}`;
const viewAction = 'android:name="android.intent.action.VIEW"';
const schemeData = (scheme) => `android:scheme="${scheme}"`;
const defaultCategory = 'android:name="android.intent.category.DEFAULT"';
const browsableCategory = 'android:name="android.intent.category.BROWSABLE"';
// The main site that check:android builds the project for: its links must come to the app.
export const checkedSiteHost = 'shop.example.net';
export const checkedSiteUrl = `https://${checkedSiteHost}/`;

/**
 * What the generated Android project must hold, as named checks. Each check is its own entry,
 * so a missing piece fails with its own name.
 */
export function projectChecks(android, siteWords = []) {
  const read = (path) =>
    existsSync(join(android, path)) ? readFileSync(join(android, path), 'utf8') : '';
  const manifest = read('app/src/main/AndroidManifest.xml');
  const appGradle = read('app/build.gradle');
  const rootGradle = read('build.gradle');
  const mainActivity = blocks(manifest, 'activity').find((activity) =>
    activity.includes('android:name=".MainActivity"'),
  );
  const queryIntents = blocks(blocks(manifest, 'queries').join(''), 'intent');
  const permissions = (manifest.match(/<uses-permission\s[^>]*>/g) ?? []).map(attributes);
  const application = attributes(manifest.match(/<application\s[^>]*>/)?.[0] ?? '');
  const extractionRules = read('app/src/main/res/xml/data_extraction_rules.xml');
  const launchBackground = (folder) =>
    /<color name="splashscreen_background">([^<]*)<\/color>/.exec(
      read(`app/src/main/res/${folder}/colors.xml`),
    )?.[1];
  const sitePermissions = [
    ...new Set(siteWords.flatMap((word) => sitePermissionGrants[word].permissions)),
  ];
  const expectedPermissions = [
    ...requestedPermissions,
    ...sitePermissions.map((name) => ({ name })),
  ];
  const optionalHardware = siteWords.flatMap((word) => sitePermissionGrants[word].hardware ?? []);
  const features = (manifest.match(/<uses-feature\s[^>]*>/g) ?? []).map(attributes);

  return [
    {
      name: 'launch screen on the light palette background (#F1F4F8), the dark one in dark mode (#1D2428)',
      ok:
        launchBackground('values')?.toUpperCase() === '#F1F4F8' &&
        launchBackground('values-night')?.toUpperCase() === '#1D2428',
    },
    {
      name: `Android package ${appPackage}`,
      ok:
        appGradle.includes(`namespace '${appPackage}'`) &&
        appGradle.includes(`applicationId '${appPackage}'`),
    },
    {
      name: 'intent filter for the kestrine:// scheme on the main activity',
      ok: blocks(mainActivity ?? '', 'intent-filter').some(
        (filter) =>
          filter.includes(viewAction) &&
          filter.includes(browsableCategory) &&
          filter.includes(schemeData('kestrine')),
      ),
    },
    {
      // Android verifies the host against the site's assetlinks.json at install; a filter that
      // also took another scheme or host would fail that verification for the whole filter.
      name: `verified https link filter for ${checkedSiteHost}, and that host only, on the main activity`,
      ok: blocks(mainActivity ?? '', 'intent-filter').some((filter) => {
        const data = filter.match(/<data\s[^>]*>/g) ?? [];
        return (
          attributes(filter.match(/<intent-filter[^>]*>/)[0])['android:autoVerify'] === 'true' &&
          filter.includes(viewAction) &&
          filter.includes(defaultCategory) &&
          filter.includes(browsableCategory) &&
          data.length === 1 &&
          attributes(data[0])['android:scheme'] === 'https' &&
          attributes(data[0])['android:host'] === checkedSiteHost
        );
      }),
    },
    {
      // A link while the app runs reaches the running activity (onNewIntent), not a second copy.
      name: 'main activity runs once (launchMode singleTask), so links reach the running app',
      ok: /android:launchMode="singleTask"/.test(mainActivity ?? ''),
    },
    {
      name: `permissions asked for: exactly ${expectedPermissions.map(describePermission).join(', ')}`,
      ok:
        permissions
          .filter((permission) => permission['tools:node'] !== 'remove')
          .map((permission) =>
            describePermission({
              name: permission['android:name'],
              maxSdkVersion: permission['android:maxSdkVersion'],
              // Without it, a library's higher limit fails the merge or wins it.
              enforced: permission['tools:replace'] === 'android:maxSdkVersion',
            }),
          )
          .sort()
          .join() === expectedPermissions.map(describePermission).sort().join(),
    },
    {
      name: `hardware the site may use not required: ${optionalHardware.join(', ') || 'none asked'}`,
      ok:
        features.length === optionalHardware.length &&
        optionalHardware.every((name) =>
          features.some(
            (feature) =>
              feature['android:name'] === name && feature['android:required'] === 'false',
          ),
        ),
    },
    ...blockedPermissions.map((name) => ({
      name: `${name} removed from the merged manifest`,
      ok: permissions.some(
        (permission) =>
          permission['android:name'] === name && permission['tools:node'] === 'remove',
      ),
    })),
    {
      name: 'backups and device transfers off (allowBackup="false", extraction rules exclude all)',
      ok:
        application['android:allowBackup'] === 'false' &&
        application['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
        ['cloud-backup', 'device-transfer'].every((section) =>
          blocks(extractionRules, section).some(
            (rules) =>
              rules.includes('<exclude domain="root" path="."/>') &&
              rules.includes('<exclude domain="external" path="."/>') &&
              !rules.includes('<include'),
          ),
        ),
    },
    {
      // Under edge-to-edge, adjustResize leaves the window whole and pans nothing: the main web
      // view alone makes room for the keyboard.
      name: 'keyboard arrives as insets only (adjustResize)',
      ok: /android:windowSoftInputMode="adjustResize"/.test(mainActivity ?? ''),
    },
    // Linking.canOpenURL resolves a VIEW intent; Android 11+ answers only for queried schemes.
    ...queriedSchemes.map((scheme) => ({
      name: `<queries> entry for ${scheme}: links`,
      ok: queryIntents.some(
        (intent) => intent.includes(viewAction) && intent.includes(schemeData(scheme)),
      ),
    })),
    {
      name: 'Google services Gradle plugin applied, with the Firebase file in the app',
      ok:
        rootGradle.includes('com.google.gms:google-services') &&
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle) &&
        existsSync(join(android, 'app', 'google-services.json')),
    },
  ];
}

async function autolinking(projectDir, command) {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: projectDir, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** Gradle's settings plugin links the React Native libraries that autolinking lists. */
export async function nativeLibraryChecks(projectDir) {
  const { dependencies } = await autolinking(projectDir, 'react-native-config');
  return nativeLibraries.map((name) => ({
    name: `${name} linked into the Android project`,
    ok: dependencies[name]?.platforms?.android?.sourceDir !== undefined,
  }));
}

/** Each local Expo module under modules/ must be among the modules that autolinking links. */
export async function localModuleChecks(projectDir) {
  const modulesDir = join(projectDir, 'modules');
  if (!existsSync(modulesDir)) return [];
  const { modules } = await autolinking(projectDir, 'resolve');
  const linkedDirs = modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({
      name: `local module modules/${entry.name} linked`,
      ok: linkedDirs.some((dir) => dir.startsWith(join(modulesDir, entry.name))),
    }));
}

/**
 * The downloads module opens a file saved before Android 10 through the web view library's own
 * file provider, which shares external storage; Gradle merges it in from the library's manifest.
 */
export function webViewFileProviderCheck(projectDir) {
  const manifest = join(
    projectDir,
    'node_modules/react-native-webview/android/src/main/AndroidManifestNew.xml',
  );
  const text = existsSync(manifest) ? readFileSync(manifest, 'utf8') : '';
  const provider = blocks(text, 'provider').find((block) =>
    block.includes('android:authorities="${applicationId}.fileprovider"'),
  );
  const paths = join(projectDir, 'node_modules/react-native-webview/android/src/main/res/xml');
  const sharesExternal = existsSync(join(paths, 'file_provider_paths.xml'))
    ? /<external-path\s[^>]*path="\."/.test(
        readFileSync(join(paths, 'file_provider_paths.xml'), 'utf8'),
      )
    : false;
  return {
    name: "react-native-webview's file provider (${applicationId}.fileprovider, sharing external storage)",
    ok:
      provider !== undefined &&
      provider.includes('android:grantUriPermissions="true"') &&
      provider.includes('android:exported="false"') &&
      sharesExternal,
  };
}

/**
 * The page services module hands shared files to other apps through a provider of its own, which
 * Gradle merges in from the module's manifest: not exported, granting reads per share, and sharing
 * only the folder of shared files in the app's cache.
 */
export function sharedFilesProviderCheck(projectDir) {
  const module = join(projectDir, 'modules/tern-page-services/android/src/main');
  const read = (path) =>
    existsSync(join(module, path)) ? readFileSync(join(module, path), 'utf8') : '';
  const provider = blocks(read('AndroidManifest.xml'), 'provider').find((block) =>
    block.includes('android:authorities="${applicationId}.kestrine.sharedfiles"'),
  );
  const paths = read('res/xml/kestrine_shared_files.xml');
  const shared = [...paths.matchAll(/<([\w-]+-path)\s[^>]*path="([^"]*)"/g)].map(
    ([, kind, path]) => `${kind} ${path}`,
  );
  return {
    name: 'shared files provider (${applicationId}.kestrine.sharedfiles, the cache folder of shared files only)',
    ok:
      provider !== undefined &&
      provider.includes('android:exported="false"') &&
      provider.includes('android:grantUriPermissions="true"') &&
      provider.includes('android:resource="@xml/kestrine_shared_files"') &&
      shared.join() === 'cache-path kestrine-shared/',
  };
}

/** Each patch under patches/ must be applied to node_modules, and one must patch the web view. */
export async function patchChecks(projectDir) {
  const patchesDir = join(projectDir, 'patches');
  if (!existsSync(patchesDir)) return [];
  const patches = readdirSync(patchesDir).filter((name) => name.endsWith('.patch'));
  const checks = [
    {
      name: 'a react-native-webview patch in patches/',
      ok: patches.some((name) => name.startsWith('react-native-webview+')),
    },
  ];
  for (const name of patches) {
    let ok = true;
    try {
      // Reversing applies cleanly exactly when the patch is in place.
      await run('git', ['apply', '--check', '--reverse', join(patchesDir, name)], {
        cwd: projectDir,
      });
    } catch {
      ok = false;
    }
    checks.push({ name: `patches/${name} applied to node_modules`, ok });
  }
  return checks;
}

/** Pull to refresh: the web view library's Gradle file brings in the refresh layout. */
export function webViewSwipeRefreshCheck(projectDir) {
  const read = (path) =>
    existsSync(join(projectDir, path)) ? readFileSync(join(projectDir, path), 'utf8') : '';
  const library = 'node_modules/react-native-webview/android';
  return {
    name: "react-native-webview's Gradle file declares androidx.swiperefreshlayout at React Native's version",
    ok:
      swipeRefreshFaults(
        read(`${library}/build.gradle`),
        read(`${library}/gradle.properties`),
        read('node_modules/react-native/gradle/libs.versions.toml'),
      ).length === 0,
  };
}
