/*
 * Checks a build whose config allows the camera and precise location: the native permission module
 * must hold one entry, for the main web view, and the banner must get neither a grant nor
 * geolocation. The setting has to be in the manifest before config is loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { nativeFileChooser } from '../../test-support/native_file_chooser';
import { nativeSitePermissions } from '../../test-support/native_site_permissions';
import { nativeTag, nativeWebViews } from '../../test-support/web_view_driver';

// A build with KESTRINE_SITE_PERMISSIONS=location:precise,camera: the native side embeds the app
// config, read when the app's modules load, so the setting goes in before they do.
const manifest = requireOptionalNativeModule<{ manifest: { extra: Record<string, unknown> } }>(
  'ExponentConstants',
)!.manifest;
// The spread keeps the other extras, without which config throws as it loads.
manifest.extra = { ...manifest.extra, sitePermissions: ['camera', 'location:precise'] };
/**
 * Called with require, since an import would be hoisted above the manifest change and config would
 * read the old list.
 */
const { mainSiteUrl } = require('../config') as typeof import('../config');
const { HomePageWidget } = require('./home_page_widget') as typeof import('./home_page_widget');

describe('a build that lets the site use the camera and the location', () => {
  it('lets only the main web view be granted them, for the main site, and answer geolocation', async () => {
    render(
      <NavigationContainer>
        <HomePageWidget />
      </NavigationContainer>,
    );
    // Waits until both views have registered natively, so that a wrong entry for the banner has
    // had its chance to appear.
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2));
    const [main, banner] = nativeWebViews();

    await waitFor(() => expect(nativeSitePermissions.sites.size).toBe(1));
    expect(Object.fromEntries(nativeSitePermissions.sites)).toEqual({
      [nativeTag(main)]: { siteUrl: mainSiteUrl, words: ['camera', 'location:precise'] },
    });
    expect(main.props.geolocationEnabled).toBe(true);
    expect(banner.props.geolocationEnabled).toBe(false);
  });
});
