import { useCallback } from 'react';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { reportError } from '../report_error';
import { decideNavigation } from './link_rule';
import type { NativeWebViewRef } from './observed_native_web_view';

/**
 * window.open and target=_blank arrive as an open-window event instead of a load check; on
 * navigate they load in this web view rather than in a browser.
 */
export function useOpenWindow(nativeWebViewRef: NativeWebViewRef) {
  return useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      const view = nativeWebViewRef.current;
      decideNavigation({ url: targetUrl, isMainFrame: true })
        .then((decision) => {
          if (decision === 'navigate' && view !== null) Commands.loadUrl(view, targetUrl);
        })
        .catch(reportError);
    },
    [nativeWebViewRef],
  );
}
