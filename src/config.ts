import Constants from 'expo-constants';

import type { SitePermissionWord } from '../app.config';

type AddressName = 'mainSiteUrl' | 'bannerUrl';

/** The build checks these addresses (app.config.ts); a missing one means a broken build. */
function compiledInAddress(name: AddressName): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string') {
    throw new Error(`The app config holds no extra.${name}`);
  }
  return value;
}

function compiledInSwitch(name: 'pullToRefresh'): boolean {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'boolean') {
    throw new Error(`The app config holds no extra.${name}`);
  }
  return value;
}

export const mainSiteUrl = compiledInAddress('mainSiteUrl');
export const bannerUrl = compiledInAddress('bannerUrl');

/** The build checks each word (app.config.ts). */
function compiledInSitePermissions(): readonly SitePermissionWord[] {
  const value: unknown = Constants.expoConfig?.extra?.sitePermissions;
  if (!Array.isArray(value)) {
    throw new Error('The app config holds no extra.sitePermissions');
  }
  return value as SitePermissionWord[];
}

/** What the build lets the main site ask for (none by default). */
export const sitePermissions = compiledInSitePermissions();

/** Pulling the main site down from its top reloads it; off for a site with a pull of its own. */
export const pullToRefresh = compiledInSwitch('pullToRefresh');

/** Compared as text: letter case counts and nothing is decoded first. */
export const clickToChatPrefix = 'https://api.whatsapp.com/send?phone';
