import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { CarriedTap } from './carried_tap';
import type { NativeWebView } from './observed_native_web_view';

/** Loads an address, on the user's tap (its redirects may then open another app) or not. */
export type Loader = (url: string, onTap?: boolean) => void;

/**
 * Loads addresses in the native web view whose page asked, taken when it asked: a view set up
 * anew since then shows another page.
 */
export function loaderOf(view: NativeWebView | null, carriedTap: CarriedTap): Loader {
  return (url, onTap = false) => {
    if (view === null) return;
    carriedTap.appLoads(onTap);
    Commands.loadUrl(view, url);
  };
}
