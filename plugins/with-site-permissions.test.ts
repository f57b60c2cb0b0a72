import type { AndroidConfig } from 'expo/config-plugins';

import { addSitePermissions } from './with-site-permissions';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      queries: [],
    },
  };
}

const permissions = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
const features = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-feature'] ?? []).map((entry) => entry.$);

describe('addSitePermissions', () => {
  it('leaves the manifest as it is for no words', () => {
    expect(addSitePermissions(templateManifest(), [])).toEqual(templateManifest());
  });

  it.each([
    [['camera'], ['android.permission.CAMERA']],
    [
      ['microphone'],
      ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    ],
    [['location'], ['android.permission.ACCESS_COARSE_LOCATION']],
    [
      ['location', 'location:precise'],
      ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ],
  ])('adds for %p exactly %p, once each', (words, added) => {
    const manifest = addSitePermissions(templateManifest(), words);
    expect(permissions(manifest)).toEqual(['android.permission.INTERNET', ...added]);
    expect(permissions(addSitePermissions(manifest, words))).toEqual(permissions(manifest));
  });

  it('keeps the app installable on devices without a camera or microphone', () => {
    const manifest = addSitePermissions(templateManifest(), ['camera', 'microphone', 'location']);
    expect(features(manifest)).toEqual([
      { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
      { 'android:name': 'android.hardware.microphone', 'android:required': 'false' },
    ]);
  });
});
