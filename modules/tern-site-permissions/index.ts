import { NativeModule, requireNativeModule } from 'expo';

declare class TernSitePermissionsModule extends NativeModule {
  /**
   * From now on the pages of this web view may be granted what the words allow, each once
   * Android's permission is granted, and only on the origin of siteUrl. A web view never named
   * here is denied everything.
   */
  allowSite(viewTag: number, siteUrl: string, words: readonly string[]): Promise<void>;
}

export default requireNativeModule<TernSitePermissionsModule>('TernSitePermissions');
