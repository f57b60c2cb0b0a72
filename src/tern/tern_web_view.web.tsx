import { useWindowDimensions } from 'react-native';

import { webviewKey } from './webview_key';

export interface TernWebViewProps {
  address: string;
  height: number;
  width?: number;
  /** Android's back button goes back in this view's history; a browser keeps its own back. */
  handlesBackButton?: boolean;
}

/**
 * The browser preview's web view: the page in an iframe with the Android web view's size and key.
 * The link rule and the file chooser bridge are Android's; a browser handles both itself.
 */
export function TernWebView({ address, height, width }: TernWebViewProps) {
  const screen = useWindowDimensions();
  return (
    <iframe
      key={webviewKey(address, height, width)}
      src={address}
      title={address}
      allowFullScreen
      // A browser's iframe border would add to the size the Android view has.
      style={{ width: width ?? screen.width, height, border: 'none' }}
    />
  );
}
