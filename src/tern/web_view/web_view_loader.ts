import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { NativeWebView } from './observed_native_web_view';

/**
 * Loads addresses in the native web view whose page asked, taken when it asked: a view set up
 * anew since then shows another page.
 */
export function loaderOf(view: NativeWebView | null): (url: string) => void {
  return (url) => {
    if (view !== null) Commands.loadUrl(view, url);
  };
}
