import { useSyncExternalStore } from 'react';

/** What start-up learnt that the first page needs. */
export interface StartUp {
  /** The link Android launched the app with; null for a plain launch. */
  readonly launchLink: string | null;
}

let startUp: StartUp | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the registered root that start-up has completed, with what it learnt. */
export function markStarted(result: StartUp): void {
  startUp = result;
  for (const listener of listeners) listener();
}

/** Null until start-up has completed. */
export function useStarted(): StartUp | null {
  return useSyncExternalStore(subscribe, () => startUp);
}
