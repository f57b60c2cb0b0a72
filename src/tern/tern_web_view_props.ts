/** What the home page gives each web view, on Android and in the browser preview alike. */
export interface TernWebViewProps {
  address: string;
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
  /** The message about each finished download shows along this web view's bottom. */
  showsDownloads?: boolean;
}
