import { clickToChatPrefix } from '../../config';
import { reportError } from '../../report_error';
import { parseIntentLink, type IntentLink } from './intent_link';
import { openInApp, sayNothingOpened } from './open_external';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  /** Android's load check does not say which frame asks, so every link is read as top-level. */
  isMainFrame?: boolean;
  /** Loads another address in the web view that asked: an intent link's fallback goes there. */
  loadInWebView?: (url: string) => void;
}

/** A page must not reach the app's own files, another app's, or run script through a link. */
const blockedSchemes = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about']);

type Link =
  | { kind: 'page' }
  | { kind: 'blocked' }
  | { kind: 'app'; url: string }
  | { kind: 'intent'; intent: IntentLink };

function schemeOf(url: string): string | null {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1].toLowerCase() ?? null;
}

function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** An intent may only name an app address: nothing blocked, and no intent inside an intent. */
function isAllowedTarget(target: string | null): boolean {
  const scheme = target === null ? null : schemeOf(target);
  return scheme === null || (!blockedSchemes.has(scheme) && scheme !== 'intent');
}

/** Read from the text alone, so that the load check can answer at once. */
function readLink(url: string): Link {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    return url.startsWith(clickToChatPrefix) ? { kind: 'app', url } : { kind: 'page' };
  }
  if (scheme === 'about' && url.slice('about:'.length) === 'blank') return { kind: 'page' };
  if (scheme === null || blockedSchemes.has(scheme)) return { kind: 'blocked' };
  if (scheme !== 'intent') return { kind: 'app', url };
  const intent = parseIntentLink(url);
  return intent !== null && isAllowedTarget(intent.target)
    ? { kind: 'intent', intent }
    : { kind: 'blocked' };
}

function storePageOf(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/**
 * The named app through its address; failing that, the fallback page through this same rule;
 * failing that, the package's store page.
 */
async function followIntent(
  { target, package: packageName, fallbackUrl }: IntentLink,
  loadInWebView: NavigationRequest['loadInWebView'],
): Promise<void> {
  if (target !== null && (await openInApp(target))) return;
  if (fallbackUrl !== null && isWebAddress(fallbackUrl) && loadInWebView !== undefined) {
    const fallback = { url: fallbackUrl, loadInWebView };
    if ((await decideNavigation(fallback)) === 'navigate') loadInWebView(fallbackUrl);
    return;
  }
  if (packageName !== null && (await openInApp(storePageOf(packageName)))) return;
  sayNothingOpened();
}

/**
 * Web pages load in the web view, except click-to-chat links; links for other apps go to Android
 * and the page stays put; links to local content or script go nowhere. A link that no app opens
 * is told to the user in a toast.
 */
export async function decideNavigation(request: NavigationRequest): Promise<NavigationDecision> {
  const link = readLink(request.url);
  switch (link.kind) {
    case 'page':
      return 'navigate';
    case 'blocked':
      return 'prevent';
    case 'app':
      if (!(await openInApp(link.url))) sayNothingOpened();
      return 'prevent';
    case 'intent':
      await followIntent(link.intent, request.loadInWebView);
      return 'prevent';
  }
}

/**
 * The Android web view blocks on this answer and loads anyway after 250 ms, so it is given at once
 * from the same reading that decideNavigation makes; any launch runs on without being waited for.
 */
export function answerLoadCheck(request: NavigationRequest): boolean {
  if (readLink(request.url).kind === 'page') return true;
  decideNavigation(request).catch(reportError);
  return false;
}
