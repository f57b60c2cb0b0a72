import { useWindowDimensions } from 'react-native';

import type { TernWebViewProps } from './tern_web_view_props';

/**
 * The browser preview's web view: the page in an iframe with the Android web view's size, resized
 * in place as the window changes. The link rule, the file chooser bridge and the download
 * messages are Android's; a browser handles links, file inputs and downloads itself. An iframe
 * reports no load failure across origins, so a page that cannot load shows the browser's own error
 * page. A browser keeps its own back button, and shows its own loading and error pages in the frame.
 * Share and print are the browser's own.
 */
export function TernWebView({
  address,
  height,
  width,
  backgroundColor,
  pageServices,
}: TernWebViewProps) {
  const screen = useWindowDimensions();
  return (
    <iframe
      key={address}
      src={address}
      title={address}
      allowFullScreen
      // A frame of another origin may use the browser's own share only when allowed to.
      allow={pageServices?.services.includes('share') ? 'web-share' : undefined}
      // A browser's iframe border would add to the size the Android view has.
      style={{ width: width ?? screen.width, height, border: 'none', backgroundColor }}
    />
  );
}
