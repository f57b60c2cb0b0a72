import { Fragment, useCallback, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import WebView from 'react-native-webview';

import { reportError } from '../report_error';
import { nativeTagOf, useObservedNativeWebView } from './observed_native_web_view';
import { useBackButton } from './use_back_button';
import { everyOrigin, useLoadCheck } from './use_load_check';
import { useOpenWindow } from './use_open_window';
import { useRendererRecovery } from './use_renderer_recovery';
import { onWebViewCreated } from './web_view_created';
import { webviewKey } from './webview_key';

export { webviewKey };
export { androidFilePicker } from './android_file_picker';
export { decideNavigation, type NavigationDecision, type NavigationRequest } from './link_rule';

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
  const { nativeWebViewRef, nativeConfig } = useObservedNativeWebView();
  const webViewRef = useRef<WebView | null>(null);
  const { rememberHistory, forgetHistory } = useBackButton(webViewRef, handlesBackButton);
  const { generation, replaceDeadRenderer } = useRendererRecovery();
  const answerLoadCheck = useLoadCheck(nativeWebViewRef);
  const openWindow = useOpenWindow(nativeWebViewRef);

  // Called when the library's handle attaches, once per native web view: its native view is
  // attached by then.
  const attachWebView = useCallback(
    (handle: WebView | null) => {
      webViewRef.current = handle;
      if (handle === null) return;
      forgetHistory();
      onWebViewCreated({
        webView: handle,
        nativeTag: nativeTagOf(nativeWebViewRef.current),
      }).catch(reportError);
    },
    [forgetHistory, nativeWebViewRef],
  );

  const size = { width: width ?? screenWidth, height };
  return (
    <Fragment key={generation}>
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
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={answerLoadCheck}
        onOpenWindow={openWindow}
        onNavigationStateChange={rememberHistory}
        onRenderProcessGone={replaceDeadRenderer}
        nativeConfig={nativeConfig}
      />
    </Fragment>
  );
}
