/**
 * Stand-in for the TernSitePermissions native module: it keeps the web views JavaScript named, with
 * the site and the words each may be granted, as the Kotlin module does.
 */
export class FakeNativeSitePermissions {
  readonly sites = new Map<number, { siteUrl: string; words: readonly string[] }>();

  reset(): void {
    this.sites.clear();
  }

  allowSite = async (viewTag: number, siteUrl: string, words: readonly string[]): Promise<void> => {
    this.sites.set(viewTag, { siteUrl, words: [...words] });
  };
}

export const nativeSitePermissions = new FakeNativeSitePermissions();
