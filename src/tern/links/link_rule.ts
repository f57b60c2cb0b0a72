import { clickToChatPrefix } from '../../config';
import { reportError } from '../../report_error';
import { isWebAddress, schemeOf } from './address';
import { parseIntentLink, type IntentLink } from './intent_link';
import { openInApp, sayNothingOpened } from './open_external';
import { opensElsewhere, type PagesElsewhere } from './opened_pages';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  /** Whether the page's top frame navigates, rather than a frame inside it. Absent: it does. */
  isMainFrame?: boolean;
  /**
   * Whether a tap of the user's started the navigation, which a redirect of it carries on. Absent:
   * one did.
   */
  hasGesture?: boolean;
  /** Loads another address in the web view that asked: an intent link's fallback goes there. */
  loadInWebView?: (url: string) => void;
  /** Saves a file the top frame was sent to as a download of the web view that asked. */
  downloadInWebView?: (url: string) => void;
}

/** A page must not reach the app's own files, another app's, or run script through a link. */
const blockedSchemes = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about']);

/** What a frame inside a page may show, as in a browser: an ad or a player builds itself so. */
const frameContentSchemes = new Set(['data', 'blob', 'about']);

/** A file the page made, which the top frame is sent to in order to save or open it. */
const fileSchemes = new Set(['data', 'blob']);

type Link =
  | { kind: 'page' }
  | { kind: 'blocked' }
  | { kind: 'file'; url: string }
  | { kind: 'app'; url: string }
  | { kind: 'intent'; intent: IntentLink };

/** An intent may only name an app address: nothing blocked, and no intent inside an intent. */
function isAllowedTarget(target: string | null): boolean {
  const scheme = target === null ? null : schemeOf(target);
  return scheme === null || (!blockedSchemes.has(scheme) && scheme !== 'intent');
}

/** What an address asks for, from the top frame or from a frame inside the page. */
function readAddress(url: string, isMainFrame: boolean): Link {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') {
    return url.startsWith(clickToChatPrefix) ? { kind: 'app', url } : { kind: 'page' };
  }
  if (scheme !== null && fileSchemes.has(scheme) && isMainFrame) return { kind: 'file', url };
  if (!isMainFrame && scheme !== null && frameContentSchemes.has(scheme)) return { kind: 'page' };
  if (scheme === 'about' && url.slice('about:'.length) === 'blank') return { kind: 'page' };
  if (scheme === null || blockedSchemes.has(scheme)) return { kind: 'blocked' };
  if (scheme !== 'intent') return { kind: 'app', url };
  const intent = parseIntentLink(url);
  return intent !== null && isAllowedTarget(intent.target)
    ? { kind: 'intent', intent }
    : { kind: 'blocked' };
}

/**
 * Read from the text and the frame alone, so that the load check can answer at once. A frame
 * inside a page opens another app only on the user's tap, so that an ad cannot launch one itself.
 */
function readLink({ url, isMainFrame = true, hasGesture = true }: NavigationRequest): Link {
  const link = readAddress(url, isMainFrame);
  const launches = link.kind === 'app' || link.kind === 'intent';
  return launches && !isMainFrame && !hasGesture ? { kind: 'blocked' } : link;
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
 * and the page stays put; links to local content or script go nowhere. A frame inside a page also
 * shows data:, blob: and about: content; the top frame sent to a data: or blob: file saves it as a
 * download and keeps its page. A link that no app opens is told to the user in a toast.
 */
export async function decideNavigation(request: NavigationRequest): Promise<NavigationDecision> {
  const link = readLink(request);
  switch (link.kind) {
    case 'page':
      return 'navigate';
    case 'blocked':
      return 'prevent';
    case 'file':
      request.downloadInWebView?.(link.url);
      return 'prevent';
    case 'app':
      if (!(await openInApp(link.url))) sayNothingOpened();
      return 'prevent';
    case 'intent':
      await followIntent(link.intent, request.loadInWebView);
      return 'prevent';
  }
}

/** A load check, and where the pages its user opens load when not in the web view that asks. */
export interface LoadCheck extends NavigationRequest {
  opensPagesIn?: PagesElsewhere;
}

/** The pages elsewhere that this navigation goes to: a tap in the top frame goes there. */
function elsewhereFor({ opensPagesIn, isMainFrame = true, hasGesture = true }: LoadCheck) {
  return isMainFrame && hasGesture ? opensPagesIn : undefined;
}

/**
 * The library sends the load check's answer to Android as soon as this returns, through the same
 * queue of native calls that an app's launch takes; a launch started in this call would reach
 * Android first and hold the answer up past the web view's wait.
 */
function afterTheAnswer(work: () => Promise<unknown> | void): void {
  Promise.resolve().then(work).catch(reportError);
}

/**
 * The Android web view blocks on this answer and loads anyway after 250 ms, so it is given at once
 * from the same reading that decideNavigation makes; any launch runs on after it without being
 * waited for. A page that opens elsewhere loads there, and this web view keeps its page.
 */
export function answerLoadCheck(check: LoadCheck): boolean {
  const { url } = check;
  const link = readLink(check);
  const elsewhere = elsewhereFor(check);
  if (link.kind === 'page') {
    if (!opensElsewhere(url, elsewhere)) return true;
    afterTheAnswer(() => elsewhere.load(url));
    return false;
  }
  if (link.kind !== 'blocked') {
    // An intent's fallback page is a page the user opened too.
    const followed = elsewhere === undefined ? check : { ...check, loadInWebView: elsewhere.load };
    afterTheAnswer(() => decideNavigation(followed));
  }
  return false;
}
