import { useCallback, useState } from 'react';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../links/address';
import type { NativeWebViewRef } from './observed_native_web_view';
import type { CarriedTap } from './carried_tap';
import { loaderOf } from './web_view_loader';

export interface LoadFailure {
  /** The address whose main-frame load failed. */
  url: string;
  /** The device had no connection, rather than the site being out of reach. */
  offline: boolean;
}

// Android gives no network and an unknown host the same code (-2); only Chromium's error name in
// the description tells them apart.
const noConnectionError = 'net::ERR_INTERNET_DISCONNECTED';

/**
 * The last main-frame load of a web page that failed, until a load finishes. The library reports
 * only main-frame failures here; sub-resources and HTTP error pages are the site's own. Any other
 * address (an app's link the web view followed itself) can never load, so it stands as no failure
 * and goes to `onOtherFailure`.
 */
export function useLoadFailure(
  nativeWebViewRef: NativeWebViewRef,
  carriedTap: CarriedTap,
  onOtherFailure: (url: string) => void,
) {
  const [failure, setFailure] = useState<LoadFailure | null>(null);

  const failedLoad = useCallback(
    (event: WebViewErrorEvent) => {
      // Left undone, the library lays its own box with the raw code and description over the page.
      event.preventDefault();
      const { url, description } = event.nativeEvent;
      if (isWebAddress(url)) setFailure({ url, offline: description.includes(noConnectionError) });
      else onOtherFailure(url);
    },
    [onOtherFailure],
  );

  // Android sends a failed load's finish just before its error, so the failure stands.
  const finishedLoad = useCallback(() => setFailure(null), []);

  /** Loads the failed address again; the failure shows until that load finishes or fails anew. */
  const retry = useCallback(() => {
    if (failure !== null) loaderOf(nativeWebViewRef.current, carriedTap)(failure.url);
  }, [carriedTap, failure, nativeWebViewRef]);

  return { failure, failedLoad, finishedLoad, retry };
}
