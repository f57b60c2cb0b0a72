import { createContext, useContext } from 'react';
import { Linking } from 'react-native';

import { reportError } from '../../report_error';

/**
 * The link Android launched the app with, read during start-up, so that the first page knows
 * where its main web view starts before it mounts.
 */
export async function readLaunchLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch (error) {
    // Without the link the app still starts, at the home address.
    reportError(error, false);
    return null;
  }
}

const LaunchLink = createContext<string | null>(null);

export const LaunchLinkProvider = LaunchLink.Provider;

/** The link the app was launched with; null for a plain launch. */
export function useLaunchLink(): string | null {
  return useContext(LaunchLink);
}
