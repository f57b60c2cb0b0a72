import { isWebAddress } from './address';
import { classifyLink, type LinkRequest } from './classify_link';
import type { IntentLink } from './intent_link';
import { openInApp, sayNothingOpened } from './open_external';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest extends LinkRequest {
  /** Loads another address in the web view that asked: an intent link's fallback goes there. */
  loadInWebView?: (url: string) => void;
  /** Saves a file the top frame was sent to as a download of the web view that asked. */
  downloadInWebView?: (url: string) => void;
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
  const link = classifyLink(request);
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
