import { useCallback } from 'react';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../../report_error';
import { decideNavigation } from '../links/link_rule';
import { opensElsewhere, type PagesElsewhere } from '../links/opened_pages';
import type { NativeWebViewRef } from './observed_native_web_view';
import { loaderOf } from './web_view_loader';

/**
 * window.open and target=_blank arrive as an open-window event instead of a load check; on
 * navigate they load in this web view rather than in a browser, or where this web view's pages
 * open.
 */
export function useOpenWindow(nativeWebViewRef: NativeWebViewRef, opensPagesIn?: PagesElsewhere) {
  return useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      const here = loaderOf(nativeWebViewRef.current);
      const loadInWebView = opensPagesIn === undefined ? here : opensPagesIn.load;
      decideNavigation({ url: targetUrl, isMainFrame: true, loadInWebView })
        .then((decision) => {
          if (decision !== 'navigate') return;
          if (opensElsewhere(targetUrl, opensPagesIn)) opensPagesIn.load(targetUrl);
          else here(targetUrl);
        })
        .catch(reportError);
    },
    [nativeWebViewRef, opensPagesIn],
  );
}
