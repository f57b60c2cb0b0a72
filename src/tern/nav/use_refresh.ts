import { useCallback, useSyncExternalStore } from 'react';

import type { AppStateNotifier } from './app_state_notifier';

/** Re-renders the calling page whenever the notifier changes what it holds. */
export function useRefresh(notifier: AppStateNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.splashVisible);
}
