/*
 * Keeps the start-up flag outside React, so that main can set it and an already mounted root
 * re-renders through useSyncExternalStore.
 */
import { useSyncExternalStore } from 'react';

let started = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the registered root that start-up has completed. */
export function markStarted(): void {
  // Set before the listeners run, because React reads the flag again when told of a change.
  started = true;
  for (const listener of listeners) listener();
}

export function useStarted(): boolean {
  return useSyncExternalStore(subscribe, () => started);
}
