import type { PageService } from '../../config';
import { webOriginOf } from '../links/address';

/** A site whose top frame may use some of the phone's share sheet and printing. */
export interface PageServices {
  /** The site's address; only its origin counts. */
  site: string;
  services: readonly PageService[];
}

/** The start of the nativeID by which the app's native side knows the main site's web view. */
const mark = 'kestrine-page-services:';

/**
 * The nativeID of a web view whose site's top frame gets some of share and print: it names them
 * and the site's origin, the only origin the native side then answers. Undefined for any other
 * web view, and when no service is on, which gets none.
 */
export function pageServicesMark(pageServices: PageServices | undefined): string | undefined {
  if (pageServices === undefined || pageServices.services.length === 0) return undefined;
  const { site, services } = pageServices;
  return `${mark}${services.join(',')}:${webOriginOf(site)}`;
}
