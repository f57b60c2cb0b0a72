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
      // The column holds more than the screen: without flexShrink the browser would squeeze it.
      style={{
        width: width ?? screen.width,
        height,
        flexShrink: 0,
        border: 'none',
        display: 'block',
      }}
    />
  );
}
