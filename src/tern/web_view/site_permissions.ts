import TernSitePermissions from '../../../modules/tern-site-permissions';
import { mainSiteUrl, sitePermissions } from '../../config';

/** The build lets the main site ask for the location, approximate or precise. */
export const allowsLocation = sitePermissions.some(
  (word) => word === 'location' || word === 'location:precise',
);

/**
 * Lets the main site's pages in this web view be granted what the build allows, on the main
 * site's origin only. Web views never named here are denied everything.
 */
export async function allowSitePermissions(nativeTag: number): Promise<void> {
  if (sitePermissions.length === 0) return;
  await TernSitePermissions.allowSite(nativeTag, mainSiteUrl, sitePermissions);
}
