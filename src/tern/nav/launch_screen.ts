import * as SplashScreen from 'expo-splash-screen';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

/** Should the splash image never report its first frame, the launch screen goes after this. */
export const launchScreenFallbackMs = 1000;

const SplashDisplayed = createContext<() => void>(() => {});

export const SplashDisplayedProvider = SplashDisplayed.Provider;

/** What the splash image calls once it has drawn its first frame. */
export function useSplashDisplayed(): () => void {
  return useContext(SplashDisplayed);
}

/**
 * Keeps Android's launch screen up until the returned callback runs, or the fallback delay has
 * passed since mount; hides it once.
 */
export function useLaunchScreenHandOver(): () => void {
  const hidden = useRef(false);
  const hide = useCallback(() => {
    if (hidden.current) return;
    hidden.current = true;
    SplashScreen.hide();
  }, []);
  useEffect(() => {
    const fallback = setTimeout(hide, launchScreenFallbackMs);
    return () => clearTimeout(fallback);
  }, [hide]);
  return hide;
}
