import Constants from 'expo-constants';

type AddressName = 'mainSiteUrl' | 'bannerUrl';

/** The build checks these addresses (app.config.ts); a missing one means a broken build. */
function compiledInAddress(name: AddressName): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string') {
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

/** Compared as text: letter case counts and nothing is decoded first. */
export const clickToChatPrefix = 'https://api.whatsapp.com/send?phone';
