import { clickToChatPrefix } from '../../config';
import { schemeOf } from './address';
import { parseIntentLink, type IntentLink } from './intent_link';

/** A navigation as the load check and the open-window event see it. */
export interface LinkRequest {
  url: string;
  /** Whether the page's top frame navigates, rather than a frame inside it. Absent: it does. */
  isTopFrame?: boolean;
  /**
   * Whether a tap of the user's started the navigation, which a redirect of it carries on. Absent:
   * one did.
   */
  hasGesture?: boolean;
}

/** What a link asks for: a page for the web view, a file to save, another app, or nothing. */
export type LinkKind =
  | { kind: 'page' }
  | { kind: 'blocked' }
  | { kind: 'file'; url: string }
  | { kind: 'app'; url: string }
  | { kind: 'intent'; intent: IntentLink };

/** A page must not reach the app's own files, another app's, or run script through a link. */
const blockedSchemes = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about']);

/** What a frame inside a page may show, as in a browser: an ad or a player builds itself so. */
const frameContentSchemes = new Set(['data', 'blob', 'about']);

/** A file the page made, which the top frame is sent to in order to save or open it. */
const fileSchemes = new Set(['data', 'blob']);

/** An intent may only name an app address: nothing blocked, and no intent inside an intent. */
function isAllowedTarget(target: string | null): boolean {
  const scheme = target === null ? null : schemeOf(target);
  return scheme === null || (!blockedSchemes.has(scheme) && scheme !== 'intent');
}

/** What an address asks for, from the top frame or from a frame inside the page. */
function classifyAddress(url: string, isTopFrame: boolean): LinkKind {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    return url.startsWith(clickToChatPrefix) ? { kind: 'app', url } : { kind: 'page' };
  }
  if (scheme !== null && fileSchemes.has(scheme) && isTopFrame) return { kind: 'file', url };
  if (!isTopFrame && scheme !== null && frameContentSchemes.has(scheme)) return { kind: 'page' };
  if (scheme === 'about' && url.slice('about:'.length) === 'blank') return { kind: 'page' };
  if (scheme === null || blockedSchemes.has(scheme)) return { kind: 'blocked' };
  if (scheme !== 'intent') return { kind: 'app', url };
  const intent = parseIntentLink(url);
  return intent !== null && isAllowedTarget(intent.target)
    ? { kind: 'intent', intent }
    : { kind: 'blocked' };
}

/**
 * Read from the text and the frame alone, so that the load check can answer at once. Another app
 * opens only on the user's tap, in the top frame as in a frame (click-to-chat too): a page, an ad
 * or a rotating banner cannot launch one by itself.
 */
export function classifyLink({ url, isTopFrame = true, hasGesture = true }: LinkRequest): LinkKind {
  const link = classifyAddress(url, isTopFrame);
  const launches = link.kind === 'app' || link.kind === 'intent';
  return launches && !hasGesture ? { kind: 'blocked' } : link;
}
