import { isWebAddress } from './address';

/**
 * Where the pages a user opens from a web view load when not in that web view itself: the banner
 * is too small to read a page in and has no back button, so its taps open in the main web view.
 */
export interface PagesElsewhere {
  /** The web view's own page, which stays where it is. */
  ownAddress: string;
  /** Loads a page in the other web view, which keeps it in its own history. */
  load: (url: string) => void;
}

/**
 * An address without its query and fragment, scheme and host in lower case: the page it names,
 * in whatever state.
 */
function pageOf(url: string): string {
  const address = url.replace(/[?#][\s\S]*$/, '');
  const parts = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(address);
  if (parts === null) return address;
  return parts[1].toLowerCase() + (parts[2] === '' ? '/' : parts[2]);
}

/**
 * The web view's own page in another state (a query or a fragment of its own, as a page that
 * steps through its slides makes) stays in it; any other page opens elsewhere.
 */
export function isOwnPage(url: string, ownAddress: string): boolean {
  return pageOf(url) === pageOf(ownAddress);
}

/** True when the address is a web page that loads elsewhere rather than in the web view asking. */
export function opensElsewhere(
  url: string,
  elsewhere: PagesElsewhere | undefined,
): elsewhere is PagesElsewhere {
  return elsewhere !== undefined && isWebAddress(url) && !isOwnPage(url, elsewhere.ownAddress);
}
