import { Linking } from 'react-native';

import { showShortToast } from '../short_toast';

/**
 * Hands an address to Android for another app to open, without asking first whether one can: the
 * answer to that question hides apps the manifest does not name. False when no app took it; a
 * link nothing opens is the user's news, not an app error.
 */
export async function openInApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const nothingOpenedMessage = 'No app on this phone can open this link.';

export function sayNothingOpened(): void {
  showShortToast(nothingOpenedMessage);
}
