/** The start of the nativeID by which the app's native side knows the main site's web view. */
const mark = 'kestrine-page-services:';

/**
 * The nativeID for a web view whose site's top frame gets the share sheet and printing: it names
 * the site's origin, the only origin the native side then answers. Undefined for any other web
 * view, which gets neither.
 */
export function pageServicesMark(site: string | undefined): string | undefined {
  if (site === undefined) return undefined;
  const origin = /^https?:\/\/[^/?#]+/i.exec(site)?.[0];
  if (origin === undefined) throw new Error(`Not an http(s) address with a host: ${site}`);
  return mark + origin.toLowerCase();
}
