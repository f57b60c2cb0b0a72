import { useCallback, useRef, type RefObject } from 'react';
import type WebView from 'react-native-webview';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

interface HistoryEntry {
  url: string;
  canGoBack: boolean;
}

/**
 * A link for another app that the web view followed itself (its load check was answered too late)
 * fails for its scheme, and Android puts its error page for it in the history. The web view goes
 * back to the page the link was on once both have happened, in whichever order Android reports
 * them; a failure that left no entry leaves the page as it is.
 */
export function useReturnFromAppLink(webViewRef: RefObject<WebView | null>) {
  const currentEntryRef = useRef<HistoryEntry | null>(null);
  const failedRef = useRef<string | null>(null);

  const leave = useCallback(
    (entry: HistoryEntry) => {
      failedRef.current = null;
      if (entry.canGoBack) webViewRef.current?.goBack();
    },
    [webViewRef],
  );

  /** The library's load start: Android added an entry to the history, or moved in it. */
  const historyChanged = useCallback(
    ({ nativeEvent: { url, canGoBack } }: WebViewNavigationEvent) => {
      currentEntryRef.current = { url, canGoBack };
      if (failedRef.current === url) leave(currentEntryRef.current);
      else failedRef.current = null;
    },
    [leave],
  );

  /** An address the web view cannot show failed to load in its top frame. */
  const appLinkFailed = useCallback(
    (url: string) => {
      const entry = currentEntryRef.current;
      if (entry?.url === url) leave(entry);
      else failedRef.current = url;
    },
    [leave],
  );

  return { historyChanged, appLinkFailed };
}
