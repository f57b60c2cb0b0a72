import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, UIManager, View, type ViewStyle } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { nativeWebViewModule } from './native_web_view';

/**
 * Plays the Android side of react-native-webview against its real JavaScript: the native views it
 * renders, the load checks and events they send, and the commands they receive.
 */

/** The part of the test renderer's node that these helpers read; its own types are not installed. */
export interface ReactTestInstance {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly parent: ReactTestInstance | null;
  readonly instance: unknown;
  findAll(
    predicate: (node: ReactTestInstance) => boolean,
    options: { deep: boolean },
  ): ReactTestInstance[];
}

type LoadCheckModule = {
  onShouldStartLoadWithRequest(event: {
    nativeEvent: Record<string, unknown>;
    messagingModuleName: string;
  }): void;
};

/** The native web views on screen, top to bottom. */
export function nativeWebViews(): ReactTestInstance[] {
  const root = screen.root as ReactTestInstance;
  return root.findAll((node) => node.type === 'RNCWebView', { deep: true });
}

/** Where a navigation comes from, as the patched library's Android load check reports it. */
export interface RequestOrigin {
  /** The page's top frame navigates, rather than a frame inside it. */
  isTopFrame: boolean;
  /** A tap of the user's started it; a redirect carries the tap of the navigation it redirects. */
  hasGesture: boolean;
  /** A server's redirect of a navigation already checked. Absent: as a build without the patch. */
  isRedirect?: boolean;
}

/** A tapped link of the page itself: what the older overload of the load check reports too. */
export const tappedTopFrame: RequestOrigin = { isTopFrame: true, hasGesture: true };

/**
 * The Android web view's load check: it calls the library's callable module and blocks until the
 * module answers for this lockIdentifier. Undefined means no answer came synchronously. A null
 * origin sends the event as a build without the patch does, with neither field.
 */
export function checkLoad(
  view: ReactTestInstance,
  url: string,
  lockIdentifier: number,
  origin: RequestOrigin | null = tappedTopFrame,
): boolean | undefined {
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as LoadCheckModule;
  module.onShouldStartLoadWithRequest({
    nativeEvent: {
      url,
      lockIdentifier,
      ...origin,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    },
    messagingModuleName: String(view.props.messagingModuleName),
  });
  return nativeWebViewModule.answers.get(lockIdentifier);
}

/**
 * A navigation and its server's redirects, as the patched load check reports them: each redirect
 * carries the tap, or not, that started the navigation, and none comes once an answer stopped it.
 * Gives the answers, one for each request checked.
 */
export function checkRedirects(
  view: ReactTestInstance,
  urls: string[],
  origin: RequestOrigin,
  firstLockIdentifier = 1,
): (boolean | undefined)[] {
  const answers: (boolean | undefined)[] = [];
  for (const [index, url] of urls.entries()) {
    const isRedirect = index > 0;
    answers.push(checkLoad(view, url, firstLockIdentifier + index, { ...origin, isRedirect }));
    if (answers[index] !== true) break;
  }
  return answers;
}

export function nativeTag(view: ReactTestInstance): number {
  return (view.parent?.instance as { _nativeTag: number })._nativeTag;
}

/** Commands the JavaScript side sent this native web view, as [name, args]. */
export function commandsTo(view: ReactTestInstance): [string, unknown[]][] {
  const tag = nativeTag(view);
  return jest
    .mocked(UIManager.dispatchViewManagerCommand)
    .mock.calls.filter(([target]) => target === tag)
    .map(([, command, args]) => [String(command), args ?? []]);
}

export function sizeOf(view: ReactTestInstance): { width: unknown; height: unknown } {
  const style = StyleSheet.flatten(view.props.style as ViewStyle);
  return { width: style.width, height: style.height };
}

export function backgroundOf(view: ReactTestInstance): unknown {
  return StyleSheet.flatten(view.props.style as ViewStyle).backgroundColor;
}

/** An event as React Native hands it to a native view's handler. */
function nativeEvent(payload: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** A page event of a native web view, for the address it shows. */
export function pageEvent(url: string, extra: Record<string, unknown> = {}) {
  return nativeEvent({
    url,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    ...extra,
  });
}

/** The user pulled the page down far enough, and Android's refresh layout asks for a refresh. */
export function pulledToRefresh(view: ReactTestInstance): void {
  fireEvent(view, 'onRefresh', nativeEvent({}));
}

export function loadProgressed(view: ReactTestInstance, url: string, progress: number): void {
  fireEvent(view, 'onLoadingProgress', pageEvent(url, { progress }));
}

/** Android added an entry to the web view's history, or moved in it; the library's load start. */
export function historyUpdated(view: ReactTestInstance, url: string, canGoBack: boolean): void {
  fireEvent(view, 'onLoadingStart', pageEvent(url, { canGoBack, loading: true }));
}

export function loadFinished(view: ReactTestInstance, url: string, canGoBack = false): void {
  fireEvent(view, 'onLoadingFinish', pageEvent(url, { canGoBack }));
}

/** A main-frame load fails: Android sends a finish for the failed address, then the error. */
export function loadFailed(
  view: ReactTestInstance,
  url: string,
  code: number,
  description: string,
): void {
  loadFinished(view, url);
  fireEvent(view, 'onLoadingError', pageEvent(url, { code, description }));
}

/** The server answered the main frame with an error status, and its page shows. */
export function httpErrorReceived(view: ReactTestInstance, url: string, statusCode: number): void {
  fireEvent(view, 'onHttpError', pageEvent(url, { statusCode, description: 'Not Found' }));
  loadFinished(view, url);
}

export function subResourceFailed(view: ReactTestInstance, url: string, description: string): void {
  fireEvent(view, 'onLoadingSubResourceError', pageEvent(url, { code: -2, description }));
}

/** What Android sends when the window changes size, a rotation for instance. */
export function resizeWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window: size, screen: size });
  });
}

type MeasureInWindow = (
  answer: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * Fabric answers `measureInWindow` from the laid-out tree, which Jest does not have: from now on
 * every view measured reports this top edge in the window.
 */
export function placeFramesInWindow(top: number): void {
  const measureInWindow = View.prototype.measureInWindow as unknown as jest.Mock<
    void,
    Parameters<MeasureInWindow>
  >;
  measureInWindow.mockImplementation((answer) => answer(0, top, 0, 0));
}

/** Fabric's layout event for the frame a native web view sits in, after the frame moved or resized. */
export function frameLaidOut(view: ReactTestInstance): void {
  let frame = view.parent;
  while (frame !== null && frame.props.onLayout === undefined) frame = frame.parent;
  if (frame === null) throw new Error('No frame around this web view handles its layout');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...sizeOf(view) } } });
}
