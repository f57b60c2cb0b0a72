import type { AndroidConfig } from 'expo/config-plugins';

import { addSchemeQueries, linkSchemes } from './with-android-queries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The Expo template's manifest queries https links only. */
function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
}

function viewQueries(manifest: AndroidManifest): string[] {
  return manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      intent.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW'
        ? (intent.data ?? []).map((data) => data.$['android:scheme'] ?? '')
        : [],
    ),
  );
}

describe('addSchemeQueries', () => {
  it('lets Android answer for the link schemes, once each, keeping what was there', () => {
    const manifest = addSchemeQueries(templateManifest(), linkSchemes);
    expect(viewQueries(manifest)).toEqual([
      'https',
      'tel',
      'mailto',
      'sms',
      'whatsapp',
      'geo',
      'market',
    ]);

    expect(viewQueries(addSchemeQueries(manifest, linkSchemes))).toEqual(viewQueries(manifest));
  });
});
