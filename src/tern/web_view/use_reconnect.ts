import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function isOnline({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected === true && isInternetReachable !== false;
}

/**
 * Calls back, once for each, on the moments a failed load may now succeed: each report that the
 * device is online (a hand-over from Wi-Fi to mobile data goes from online to online), and each
 * return of the app to the foreground, the network having changed unseen while it was away.
 */
export function useReconnect(onReconnect: () => void) {
  const reconnected = useEffectEvent(onReconnect);
  useEffect(() => {
    const network = addNetworkStateListener((state) => {
      if (isOnline(state)) reconnected();
    });
    let appState: AppStateStatus = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active' && appState === 'background') reconnected();
      appState = next;
    });
    return () => {
      network.remove();
      foreground.remove();
    };
  }, []);
}
