import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
  type Ref,
} from 'react';
import { BackHandler, findNodeHandle, Linking, useWindowDimensions } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
// Metro resolves the library to its sources, so this is the very module it renders from: one view
// config, one set of commands.
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { clickToChatPrefix } from '../config';
import { reportError } from '../report_error';
import { onWebViewCreated } from './web_view_created';
import { webviewKey } from './webview_key';

export { webviewKey };
export { androidFilePicker } from './android_file_picker';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame?: boolean;
}

type NativeWebView = ComponentRef<typeof RNCWebView>;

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
function answerAtOnce(request: ShouldStartLoadRequest): boolean {
  if (!isClickToChat(request.url)) return true;
  decideNavigation(request).catch(reportError);
  return false;
}

type ObservedNativeWebViewProps = ComponentProps<typeof RNCWebView> & {
  ref?: Ref<NativeWebView>;
  observerRef: { current: NativeWebView | null };
};

/**
 * The library keeps its native view to itself; rendering that same native view here lets the
 * wrapper name it for the created hook and send it commands.
 */
function ObservedNativeWebView({ ref, observerRef, ...props }: ObservedNativeWebViewProps) {
  const attach = useCallback(
    (view: NativeWebView | null) => {
      observerRef.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref, observerRef],
  );
  return <RNCWebView {...props} ref={attach} />;
}

// The library types this slot as its host component; it renders whatever component it is given.
const observedNativeWebView = ObservedNativeWebView as unknown as typeof RNCWebView;

function nativeTagOf(view: NativeWebView | null): number {
  const tag = findNodeHandle(view);
  if (tag === null) throw new Error('The native web view has no React tag');
  return tag;
}

export interface TernWebViewProps {
  address: string;
  height: number;
  /** Absent: the screen width. */
  width?: number;
  /** The Android back button goes back in this web view's history while it can. */
  handlesBackButton?: boolean;
}

export function TernWebView({
  address,
  height,
  width,
  handlesBackButton = false,
}: TernWebViewProps) {
  const screenWidth = useWindowDimensions().width;
  const [rendererDeaths, setRendererDeaths] = useState(0);
  const nativeWebViewRef = useRef<NativeWebView | null>(null);
  const webViewRef = useRef<WebView | null>(null);
  const canGoBackRef = useRef(false);

  // Called when the library's handle attaches, once per native web view: its native view is
  // attached by then.
  const attachWebView = useCallback((handle: WebView | null) => {
    webViewRef.current = handle;
    if (handle === null) return;
    canGoBackRef.current = false;
    onWebViewCreated({ webView: handle, nativeTag: nativeTagOf(nativeWebViewRef.current) }).catch(
      reportError,
    );
  }, []);

  const rememberHistory = useCallback((navigation: WebViewNavigation) => {
    canGoBackRef.current = navigation.canGoBack;
  }, []);

  // window.open and target=_blank arrive here instead of as a load check; on navigate they load
  // in this web view rather than in a browser.
  const openWindow = useCallback(({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    const view = nativeWebViewRef.current;
    decideNavigation({ url: targetUrl, isMainFrame: true })
      .then((decision) => {
        if (decision === 'navigate' && view !== null) Commands.loadUrl(view, targetUrl);
      })
      .catch(reportError);
  }, []);

  // A dead renderer leaves a blank view that can never draw again; only a new one can.
  const replaceDeadRenderer = useCallback(() => setRendererDeaths((deaths) => deaths + 1), []);

  useEffect(() => {
    if (!handlesBackButton) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBackRef.current || webViewRef.current === null) return false;
      webViewRef.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [handlesBackButton]);

  const size = { width: width ?? screenWidth, height };
  return (
    <Fragment key={rendererDeaths}>
      <WebView
        key={webviewKey(address, height, width)}
        ref={attachWebView}
        source={{ uri: address }}
        style={size}
        containerStyle={[{ flex: 0 }, size]}
        javaScriptEnabled
        domStorageEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        webviewDebuggingEnabled={false}
        onShouldStartLoadWithRequest={answerAtOnce}
        onOpenWindow={openWindow}
        onNavigationStateChange={rememberHistory}
        onRenderProcessGone={replaceDeadRenderer}
        nativeConfig={{
          component: observedNativeWebView,
          props: { observerRef: nativeWebViewRef },
        }}
      />
    </Fragment>
  );
}
