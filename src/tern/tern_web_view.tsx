import { useCallback, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import WebView from 'react-native-webview';
import type { WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { reportError } from '../report_error';
import { allowsLocation } from './web_view/site_permissions';
import type { TernWebViewProps } from './tern_web_view_props';
import { DownloadMessageView } from './downloads/download_message_view';
import { useDownloadQuestion } from './downloads/use_download_question';
import { useCarriedTap } from './web_view/carried_tap';
import { BlankLoadFailureView, LoadFailureView } from './web_view/load_failure_view';
import { LoadProgressBar } from './web_view/load_progress_bar';
import { nativeTagOf, useObservedNativeWebView } from './web_view/observed_native_web_view';
import { offerLoader, usePagesElsewhere } from './web_view/page_loader';
import { PageDialogView } from './web_view/page_dialog_view';
import { pageServicesMark } from './web_view/page_services';
import { useBackButton } from './web_view/use_back_button';
import { useKeyboardFit } from './web_view/use_keyboard_fit';
import { everyOrigin, useLoadCheck } from './web_view/use_load_check';
import { useLoadFailure } from './web_view/use_load_failure';
import { useLoadProgress } from './web_view/use_load_progress';
import { useOpenWindow } from './web_view/use_open_window';
import { usePageDialogs } from './web_view/use_page_dialogs';
import { usePullToRefresh } from './web_view/use_pull_to_refresh';
import { useReconnect } from './web_view/use_reconnect';
import { useRendererRecovery } from './web_view/use_renderer_recovery';
import { useReturnFromAppLink } from './web_view/use_return_from_app_link';
import { onWebViewCreated } from './web_view/web_view_created';
import { identityProps } from './web_view/web_view_identity';

export function TernWebView({
  address,
  identity,
  height,
  width,
  backgroundColor,
  handlesBackButton = false,
  showsLoadState = false,
  fitsAboveKeyboard = false,
  loaderRef,
  opensPagesIn,
  showsDownloads = false,
  grantsSitePermissions = false,
  pullsToRefresh = false,
  pageServices,
}: TernWebViewProps) {
  const screenWidth = useWindowDimensions().width;
  const { nativeWebViewRef, nativeConfig } = useObservedNativeWebView();
  const webViewRef = useRef<WebView | null>(null);
  const { rememberHistory, forgetHistory } = useBackButton(webViewRef, handlesBackButton);
  const { generation, replaceDeadRenderer } = useRendererRecovery();
  const carriedTap = useCarriedTap();
  const pagesElsewhere = usePagesElsewhere(address, opensPagesIn);
  const answerLoadCheck = useLoadCheck(nativeWebViewRef, carriedTap, pagesElsewhere);
  const openWindow = useOpenWindow(nativeWebViewRef, carriedTap, pagesElsewhere);
  const { historyChanged, appLinkFailed } = useReturnFromAppLink(webViewRef);
  const showsDialogs = identity?.role === 'main';
  const dialogs = usePageDialogs(showsDialogs);
  const { webViewAttached, pageStarted } = dialogs;
  const loadStarted = useCallback(
    (event: WebViewNavigationEvent) => {
      carriedTap.pageStarted();
      historyChanged(event);
      pageStarted();
    },
    [carriedTap, historyChanged, pageStarted],
  );
  const { failure, failedLoad, finishedLoad, retry } = useLoadFailure(
    nativeWebViewRef,
    carriedTap,
    appLinkFailed,
  );
  useReconnect(retry);
  useDownloadQuestion(showsDownloads);
  const { progress, progressed, ended } = useLoadProgress();
  const pullToRefresh = usePullToRefresh(pullsToRefresh, nativeWebViewRef, {
    loading: progress !== null,
    retry: failure === null ? null : retry,
  });
  const loadEnded = useCallback(() => {
    ended();
    pullToRefresh.loadEnded();
  }, [ended, pullToRefresh]);
  const { fittedHeight, frameRef, onFrameLayout } = useKeyboardFit(height, fitsAboveKeyboard);

  // Called when the library's handle attaches, once per native web view: its native view is
  // attached by then.
  const attachWebView = useCallback(
    (handle: WebView | null) => {
      webViewRef.current = handle;
      offerLoader(loaderRef, handle === null ? null : nativeWebViewRef.current, carriedTap);
      if (handle === null) {
        webViewAttached(null);
        return;
      }
      forgetHistory();
      const nativeTag = nativeTagOf(nativeWebViewRef.current);
      webViewAttached(nativeTag);
      onWebViewCreated({ webView: handle, nativeTag, grantsSitePermissions }).catch(reportError);
    },
    [
      carriedTap,
      forgetHistory,
      grantsSitePermissions,
      loaderRef,
      nativeWebViewRef,
      webViewAttached,
    ],
  );

  // A new size resizes the same web view, keeping its page, history and form contents.
  const size = { width: width ?? screenWidth, height: fittedHeight };
  return (
    <View key={generation} ref={frameRef} onLayout={onFrameLayout} style={size}>
      <WebView
        key={address}
        ref={attachWebView}
        source={{ uri: address }}
        style={[size, { backgroundColor }]}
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
        geolocationEnabled={grantsSitePermissions && allowsLocation}
        webviewDebuggingEnabled={__DEV__}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={answerLoadCheck}
        onOpenWindow={openWindow}
        onNavigationStateChange={rememberHistory}
        onLoadStart={loadStarted}
        onRenderProcessGone={replaceDeadRenderer}
        onError={failedLoad}
        onLoad={finishedLoad}
        onLoadEnd={loadEnded}
        onLoadProgress={showsLoadState || pullsToRefresh ? progressed : undefined}
        nativeConfig={{
          ...nativeConfig,
          props: {
            ...nativeConfig.props,
            ...pullToRefresh.nativeProps,
            // Set with the first props, so they are in place before the first load.
            ...identityProps(identity),
          },
        }}
        // Read by the native side before the first page loads, to give that site's top frame
        // share and print.
        nativeID={pageServicesMark(pageServices)}
      />
      {failure !== null &&
        (showsLoadState ? (
          <LoadFailureView
            failure={failure}
            backgroundColor={backgroundColor}
            onRetry={retry}
            letsPullsThrough={pullsToRefresh}
          />
        ) : (
          <BlankLoadFailureView backgroundColor={backgroundColor} />
        ))}
      {showsLoadState && progress !== null && <LoadProgressBar progress={progress} />}
      {showsDownloads && <DownloadMessageView />}
      {showsDialogs && <PageDialogView dialog={dialogs.shown} onAnswer={dialogs.answer} />}
    </View>
  );
}
