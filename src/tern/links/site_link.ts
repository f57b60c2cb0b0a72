/** Scheme, authority and the rest of an https address; the authority holds no user part. */
const httpsAddress = /^https:\/\/([^/?#@\\]+)([/?#].*)?$/i;

/** The host and port of an https address, in lower case with the default port left out. */
function httpsHostOf(url: string): string | null {
  const authority = httpsAddress.exec(url)?.[1].toLowerCase();
  if (authority === undefined) return null;
  return authority.endsWith(':443') ? authority.slice(0, -':443'.length) : authority;
}

/**
 * The address to load in the main web view for a link Android handed the app: an https address
 * of the main site's own host and port. Anything else (another host, another scheme, the app's
 * own scheme, which the router takes) gives null. A main site that is not https has no such links.
 */
export function siteLinkAddress(url: string | null, mainSite: string): string | null {
  if (url === null) return null;
  const siteHost = httpsHostOf(mainSite);
  return siteHost !== null && httpsHostOf(url) === siteHost ? url : null;
}
