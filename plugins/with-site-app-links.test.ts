import type { AndroidConfig } from 'expo/config-plugins';

import { addSiteLinkFilter } from './with-site-app-links';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const viewAction = { $: { 'android:name': 'android.intent.action.VIEW' } };

/** The Expo template's main activity, with the app scheme's filter that prebuild adds. */
function templateManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [viewAction],
                  category: [
                    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
                  ],
                  data: [{ $: { 'android:scheme': 'kestrine' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  } as AndroidManifest;
}

function filtersOf(manifest: AndroidManifest) {
  return manifest.manifest.application?.[0].activity?.[0]['intent-filter'] ?? [];
}

describe('addSiteLinkFilter', () => {
  it('adds one verified https filter for the site host, after the app scheme, once', () => {
    const manifest = addSiteLinkFilter(templateManifest(), 'https://shop.example.net/app/');
    addSiteLinkFilter(manifest, 'https://shop.example.net/app/');

    const filters = filtersOf(manifest);
    expect(filters).toHaveLength(2);
    expect(filters[0].data).toEqual([{ $: { 'android:scheme': 'kestrine' } }]);
    expect(filters[1]).toEqual({
      $: { 'android:autoVerify': 'true' },
      action: [viewAction],
      category: [
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
      ],
      data: [{ $: { 'android:scheme': 'https', 'android:host': 'shop.example.net' } }],
    });
  });

  it('names a port the site uses other than 443', () => {
    const filters = filtersOf(
      addSiteLinkFilter(templateManifest(), 'https://shop.example.net:8443/'),
    );
    expect(filters[1].data).toEqual([
      {
        $: {
          'android:scheme': 'https',
          'android:host': 'shop.example.net',
          'android:port': '8443',
        },
      },
    ]);
  });

  it('adds nothing for a site served over plain http', () => {
    expect(filtersOf(addSiteLinkFilter(templateManifest(), 'http://10.0.2.2:8088/'))).toHaveLength(
      1,
    );
  });
});
