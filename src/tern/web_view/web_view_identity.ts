import { webOriginOf } from '../links/address';

/** Which of the home page's web views this is, for the app's native modules. */
export type WebViewRole = 'main' | 'banner';

export interface WebViewIdentity {
  role: WebViewRole;
  /** The main site's address; only its origin counts. */
  site: string;
}

/**
 * The native props by which the app's native modules know a web view before its first load. A web
 * view without an identity carries none, and the modules hold it to the strictest rules.
 */
export function identityProps(identity: WebViewIdentity | undefined) {
  if (identity === undefined) return {};
  return { webViewRole: identity.role, siteOrigin: webOriginOf(identity.site) };
}
