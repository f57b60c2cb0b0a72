import { useCallback } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import type { WebViewOpenWindow } from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../../report_error';
import { decideNavigation } from '../links/link_rule';
import { opensElsewhere, type PagesElsewhere } from '../links/opened_pages';
import type { NativeWebViewRef } from './observed_native_web_view';
import { downloaderOf } from './page_downloader';
import type { CarriedTap } from './carried_tap';
import { loaderOf } from './web_view_loader';

/**
 * What the patched library's Android client sends: whether a tap opened the window. A build
 * without the patch does not say, read as a tap.
 */
type OpenWindowEvent = NativeSyntheticEvent<WebViewOpenWindow & { hasGesture?: boolean }>;

/**
 * window.open and target=_blank arrive as an open-window event instead of a load check; a tapped
 * one loads in this web view rather than in a browser, or where this web view's pages open. One
 * without a tap opens nothing, as a browser's pop-up blocker does: the patched library makes no
 * window for it, and an event that still says so is ignored here.
 */
export function useOpenWindow(
  nativeWebViewRef: NativeWebViewRef,
  carriedTap: CarriedTap,
  pagesElsewhere?: PagesElsewhere,
) {
  return useCallback(
    ({ nativeEvent: { targetUrl, hasGesture } }: OpenWindowEvent) => {
      if (hasGesture === false) return;
      const load = loaderOf(nativeWebViewRef.current, carriedTap);
      const here = (url: string) => load(url, true);
      const loadInWebView = pagesElsewhere === undefined ? here : pagesElsewhere.load;
      const downloadInWebView = downloaderOf(nativeWebViewRef.current);
      decideNavigation({ url: targetUrl, isTopFrame: true, loadInWebView, downloadInWebView })
        .then((decision) => {
          if (decision !== 'navigate') return;
          if (opensElsewhere(targetUrl, pagesElsewhere)) pagesElsewhere.load(targetUrl);
          else here(targetUrl);
        })
        .catch(reportError);
    },
    [carriedTap, nativeWebViewRef, pagesElsewhere],
  );
}
