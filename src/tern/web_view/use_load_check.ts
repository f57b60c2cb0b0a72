import { useCallback } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { answerLoadCheck } from '../links/link_rule';
import type { PagesElsewhere } from '../links/opened_pages';
import type { NativeWebViewRef } from './observed_native_web_view';
import { downloaderOf } from './page_downloader';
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

/** The web view's load check, answered by the link rule for this web view. */
export function useLoadCheck(nativeWebViewRef: NativeWebViewRef, opensPagesIn?: PagesElsewhere) {
  return useCallback(
    ({ url, isTopFrame, hasGesture }: LoadCheckRequest) =>
      answerLoadCheck({
        url,
        isMainFrame: isTopFrame !== false,
        hasGesture: hasGesture !== false,
        loadInWebView: loaderOf(nativeWebViewRef.current),
        downloadInWebView: downloaderOf(nativeWebViewRef.current),
        opensPagesIn,
      }),
    [nativeWebViewRef, opensPagesIn],
  );
}
