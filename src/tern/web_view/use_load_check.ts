import { useCallback } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../../report_error';
import { classifyLink } from '../links/classify_link';
import { decideNavigation, type NavigationRequest } from '../links/link_rule';
import { opensElsewhere, type PagesElsewhere } from '../links/opened_pages';
import type { NativeWebViewRef } from './observed_native_web_view';
import { downloaderOf } from './page_downloader';
import type { CarriedTap } from './carried_tap';
import { loaderOf } from './web_view_loader';

/**
 * For the library's origin whitelist: a link it does not let through never reaches the load check,
 * and the library hands it to Android itself, asking canOpenURL first.
 */
export const everyOrigin = ['*'];

/**
 * What the patched library's Android load check sends: whether the top frame navigates, whether
 * the request is a server's redirect, and whether a tap started the navigation. Android says no
 * tap for any redirect, so the patch gives a redirect the tap of the navigation it redirects: a
 * tapped tracker's redirect to its advertiser is the tap's. A build without the patch sends none,
 * read as a tap in the top frame.
 */
type LoadCheckRequest = Omit<ShouldStartLoadRequest, 'isTopFrame'> & {
  isTopFrame?: boolean;
  isRedirect?: boolean;
  hasGesture?: boolean;
};

/** A load check, and where the pages its user opens load when not in the web view that asks. */
export interface LoadCheck extends NavigationRequest {
  pagesElsewhere?: PagesElsewhere;
}

/** The pages elsewhere that this navigation goes to: a tap in the top frame goes there. */
function elsewhereFor({ pagesElsewhere, isTopFrame = true, hasGesture = true }: LoadCheck) {
  return isTopFrame && hasGesture ? pagesElsewhere : undefined;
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
 * from the link's kind alone; any launch runs on after it without being waited for. A page that
 * opens elsewhere loads there, and this web view keeps its page.
 */
export function answerLoadCheck(check: LoadCheck): boolean {
  const { url } = check;
  const link = classifyLink(check);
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

/**
 * The web view's load check, answered by the link rule for this web view. A redirect of a page the
 * app loaded on the user's tap carries that tap.
 */
export function useLoadCheck(
  nativeWebViewRef: NativeWebViewRef,
  carriedTap: CarriedTap,
  pagesElsewhere?: PagesElsewhere,
) {
  return useCallback(
    ({ url, isTopFrame, isRedirect, hasGesture }: LoadCheckRequest) => {
      const topFrame = isTopFrame !== false;
      const carried = topFrame && carriedTap.carriedBy(isRedirect === true);
      const load = loaderOf(nativeWebViewRef.current, carriedTap);
      return answerLoadCheck({
        url,
        isTopFrame: topFrame,
        hasGesture: hasGesture !== false || carried,
        // Only a tapped link goes on to the rule, and its fallback page is the tap's.
        loadInWebView: (page) => load(page, true),
        downloadInWebView: downloaderOf(nativeWebViewRef.current),
        pagesElsewhere,
      });
    },
    [carriedTap, nativeWebViewRef, pagesElsewhere],
  );
}
