import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { clickToChatPrefix } from '../config';
import { reportError } from '../report_error';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame?: boolean;
}

function isClickToChat(url: string): boolean {
  return url.startsWith(clickToChatPrefix);
}

/** Click-to-chat links go to the chat app and never load in the page; everything else loads. */
export async function decideNavigation(request: NavigationRequest): Promise<NavigationDecision> {
  if (!isClickToChat(request.url)) return 'navigate';
  await Linking.openURL(request.url);
  return 'prevent';
}

/**
 * The Android web view blocks on this answer and loads anyway after 250 ms, so it is given at once
 * from the same test that decideNavigation makes; the launch runs on without being waited for.
 */
export function answerLoadCheck(request: ShouldStartLoadRequest): boolean {
  if (!isClickToChat(request.url)) return true;
  decideNavigation(request).catch(reportError);
  return false;
}
