import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import type WebView from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

/**
 * The Android back button goes back in the web view's history while it can, then is left to
 * Android. Hands back what the wrapper wires into its web view.
 */
export function useBackButton(webViewRef: RefObject<WebView | null>, enabled: boolean) {
  const canGoBackRef = useRef(false);

  const rememberHistory = useCallback((navigation: WebViewNavigation) => {
    canGoBackRef.current = navigation.canGoBack;
  }, []);

  /** A web view set up anew starts with no history. */
  const forgetHistory = useCallback(() => {
    canGoBackRef.current = false;
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBackRef.current || webViewRef.current === null) return false;
      webViewRef.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [enabled, webViewRef]);

  return { rememberHistory, forgetHistory };
}
