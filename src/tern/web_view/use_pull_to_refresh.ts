import { ThemeContext, type Theme } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { TernTheme } from '../tern_theme';
import type { NativeWebViewRef } from './observed_native_web_view';

interface PullToRefreshState {
  /** A main-frame load is under way. */
  loading: boolean;
  /** A failed load stands, with its way of loading the page again. */
  retry: (() => void) | null;
}

/**
 * Pull down to refresh, drawn by Android's refresh layout around the native web view (the patched
 * library), which also decides where a pull may start. A pull reloads the page, or, while a failed
 * load stands, loads it again as "Try again" does; a pull while a load is under way only waits for
 * it. The spinner shows until the load ends or fails.
 */
export function usePullToRefresh(
  enabled: boolean,
  nativeWebViewRef: NativeWebViewRef,
  { loading, retry }: PullToRefreshState,
) {
  // Read only where a pull is wanted: a web view without one needs no navigation theme around it.
  const theme = useContext(ThemeContext);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    if (loading) return;
    if (retry !== null) retry();
    else if (nativeWebViewRef.current !== null) Commands.reload(nativeWebViewRef.current);
  }, [loading, retry, nativeWebViewRef]);

  const loadEnded = useCallback(() => setRefreshing(false), []);

  const nativeProps = enabled
    ? { pullToRefreshEnabled: true, refreshing, ...spinnerColours(theme), onRefresh: refresh }
    : {};
  return { nativeProps, loadEnded };
}

/** The arrow in the ink of the progress bar and "Try again", on the palette's second background. */
function spinnerColours(theme: Theme | undefined) {
  if (theme === undefined) {
    throw new Error('Pull to refresh takes its colours from a navigation theme around it');
  }
  return {
    refreshControlColor: theme.colors.primary,
    refreshControlBackgroundColor: TernTheme.of(theme).secondaryBackground,
  };
}
