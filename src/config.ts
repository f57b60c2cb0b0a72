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

/** What the main site's top frame may use of the phone: the share sheet, printing. */
export type PageService = 'share' | 'print';

function compiledInPageServices(): readonly PageService[] {
  const value: unknown = Constants.expoConfig?.extra?.pageServices;
  if (!Array.isArray(value)) throw new Error('The app config holds no extra.pageServices');
  return value.filter((name): name is PageService => name === 'share' || name === 'print');
}

export const pageServices = compiledInPageServices();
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
