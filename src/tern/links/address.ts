/** The scheme of an address, in lower case; null when it has none. */
export function schemeOf(url: string): string | null {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? null;
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The host (and port) of an http(s) address, in lower case, after any user name: what a page's
 * dialog names as the one asking. Null for any other address.
 */
export function webHostOf(url: string): string | null {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(url)?.[1];
  const host = authority?.slice(authority.lastIndexOf('@') + 1);
  return host ? host.toLowerCase() : null;
}

/** The origin of an http(s) address, in lower case, as the native side compares origins. */
export function webOriginOf(url: string): string {
  const origin = /^https?:\/\/[^/?#\\]+/i.exec(url)?.[0];
  if (origin === undefined) throw new Error(`Not an http(s) address with a host: ${url}`);
  return origin.toLowerCase();
}
