import { useCallback } from 'react';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../../report_error';
import { decideNavigation } from '../links/link_rule';
import type { NativeWebViewRef } from './observed_native_web_view';
import { loaderOf } from './web_view_loader';

/**
 * window.open and target=_blank arrive as an open-window event instead of a load check; on
 * navigate they load in this web view rather than in a browser.
 */
export function useOpenWindow(nativeWebViewRef: NativeWebViewRef) {
  return useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      const loadInWebView = loaderOf(nativeWebViewRef.current);
      decideNavigation({ url: targetUrl, isMainFrame: true, loadInWebView })
        .then((decision) => {
          if (decision === 'navigate') loadInWebView(targetUrl);
        })
        .catch(reportError);
    },
    [nativeWebViewRef],
  );
}
