import type WebView from 'react-native-webview';

import { installFileChooserBridge } from '../file_chooser/file_chooser_bridge';
import { allowSitePermissions } from './site_permissions';

/** What the created hook gets for one native web view. */
export interface WebViewController {
  /** The library's handle: goBack, reload, injectJavaScript and the like. */
  readonly webView: WebView;
  /** The React tag of the native web view, the id its Android view carries. */
  readonly nativeTag: number;
  /** The main site's pages here may be granted the camera, microphone and location the build allows. */
  readonly grantsSitePermissions: boolean;
}

/**
 * Runs once for each native web view that mounts, before it is first drawn, and is not awaited;
 * a failure goes to React Native's error reporting. The file chooser bridge is installed here,
 * and the main site's permissions are allowed.
 */
export async function onWebViewCreated(controller: WebViewController): Promise<void> {
  await installFileChooserBridge(controller.nativeTag);
  if (controller.grantsSitePermissions) await allowSitePermissions(controller.nativeTag);
}
