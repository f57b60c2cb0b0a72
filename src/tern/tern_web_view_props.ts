import type { PageLoaderRef } from './web_view/page_loader';
import type { PageServices } from './web_view/page_services';
import type { WebViewIdentity } from './web_view/web_view_identity';

export type { PageLoader } from './web_view/page_loader';

/** What the home page gives each web view, on Android and in the browser preview alike. */
export interface TernWebViewProps {
  address: string;
  /** Which web view of the home page this is, and the main site, for the app's native modules. */
  identity?: WebViewIdentity;
  height: number;
  /** Absent: the screen width. */
  width?: number;
  /** The palette colour of where the web view sits, shown before and under its page. */
  backgroundColor: string;
  /** The Android back button goes back in this web view's history while it can. */
  handlesBackButton?: boolean;
  /**
   * The main frame's load shows its progress, and a failed load says why with a retry. Otherwise
   * a failed load leaves only the background.
   */
  showsLoadState?: boolean;
  /**
   * While the soft keyboard covers part of the web view, its bottom edge sits at the keyboard's
   * top. The browser preview has no soft keyboard.
   */
  fitsAboveKeyboard?: boolean;
  /** Filled with this web view's loader while it is set up, for another to open pages in. */
  loaderRef?: PageLoaderRef;
  /**
   * A page the user opens here, by a tap in the top frame, window.open or target=_blank, loads
   * through this loader instead, unless it is this web view's own page; this one keeps its page.
   */
  opensPagesIn?: PageLoaderRef;
  /** The message about each finished download shows along this web view's bottom. */
  showsDownloads?: boolean;
  /**
   * Pages of the main site's origin here may use the camera, microphone and location that the
   * build allows, once Android's permission is granted. Everything else is refused.
   */
  grantsSitePermissions?: boolean;
  /**
   * Pulling down from the top of the page reloads it (Android's own refresh layout); while a failed
   * load stands, a pull is "Try again". The browser preview has no pull.
   */
  pullsToRefresh?: boolean;
  /**
   * The site whose pages, in this web view's top frame, may use the phone's share sheet and
   * printing (navigator.share, window.print), as far as they are on; other origins and frames
   * inside the page may not. In the browser preview, the browser's own share and print.
   */
  pageServices?: PageServices;
}
