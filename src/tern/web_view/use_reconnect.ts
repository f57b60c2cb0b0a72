import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { useEffect, useEffectEvent } from 'react';

function isOnline({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected === true && isInternetReachable !== false;
}

/**
 * Calls back each time the device's connection comes back. Android reports every change of the
 * network's capabilities, so only a change from offline (or from not known yet) counts.
 */
export function useReconnect(onReconnect: () => void) {
  const reconnected = useEffectEvent(onReconnect);
  useEffect(() => {
    let wasOnline: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      const online = isOnline(state);
      if (online && wasOnline !== true) reconnected();
      wasOnline = online;
    });
    return () => subscription.remove();
  }, []);
}
