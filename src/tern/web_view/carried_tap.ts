import { useState } from 'react';

/** How long a tap counts for the redirects of the navigation it started, as in the patched client. */
const tapLifespanMs = 10_000;

/**
 * The tap that a load the app makes for the user (a window the user opened, a page tapped in the
 * banner) carries to that load's redirects. Android reports every load the app makes as untapped,
 * so without it a tapped tracker's redirect to the store would open nothing.
 */
export interface CarriedTap {
  /** The app loads a page, on the user's tap or on its own. */
  appLoads(onTap: boolean): void;
  /** A page started: its navigation is over, and with it any tap it carried. */
  pageStarted(): void;
  /** Whether a top-frame load check carries the tap of the app's load; a new navigation ends it. */
  carriedBy(isRedirect: boolean): boolean;
}

export function createCarriedTap(now: () => number = Date.now): CarriedTap {
  let tappedAt: number | null = null;
  return {
    appLoads(onTap) {
      tappedAt = onTap ? now() : null;
    },
    pageStarted() {
      tappedAt = null;
    },
    carriedBy(isRedirect) {
      if (!isRedirect) tappedAt = null;
      return tappedAt !== null && now() - tappedAt <= tapLifespanMs;
    },
  };
}

/** One web view's carried tap, for as long as the wrapper lives. */
export function useCarriedTap(): CarriedTap {
  const [carriedTap] = useState(createCarriedTap);
  return carriedTap;
}
