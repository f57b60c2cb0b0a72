import { useCallback } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { answerLoadCheck } from '../links/link_rule';
import type { NativeWebViewRef } from './observed_native_web_view';
import { loaderOf } from './web_view_loader';

/**
 * For the library's origin whitelist: a link it does not let through never reaches the load check,
 * and the library hands it to Android itself, asking canOpenURL first.
 */
export const everyOrigin = ['*'];

/** The web view's load check, answered by the link rule for this web view. */
export function useLoadCheck(nativeWebViewRef: NativeWebViewRef) {
  return useCallback(
    ({ url }: ShouldStartLoadRequest) =>
      answerLoadCheck({ url, loadInWebView: loaderOf(nativeWebViewRef.current) }),
    [nativeWebViewRef],
  );
}
