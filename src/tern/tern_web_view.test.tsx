import { act, fireEvent, render } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, UIManager, View } from 'react-native';

import { captureReportedErrors } from '../../test-support/reported_errors';
import {
  commandsTo,
  nativeTag,
  nativeWebViews,
  type ReactTestInstance,
} from '../../test-support/web_view_driver';
import { TernWebView } from './tern_web_view';
import { onWebViewCreated, type WebViewController } from './web_view_created';

// The hook's body belongs to the file chooser; a stand-in shows when and with what it is called.
jest.mock('./web_view_created', () => ({
  onWebViewCreated: jest.fn(() => Promise.resolve()),
}));

const nativeDeviceEvents = { invokeDefaultBackPressHandler: jest.fn() };
NativeModules.DeviceEventManager = nativeDeviceEvents;

const created = jest.mocked(onWebViewCreated);
const reportedErrors = captureReportedErrors();

beforeEach(() => {
  created.mockClear();
  nativeDeviceEvents.invokeDefaultBackPressHandler.mockClear();
  jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();
});

const site = 'https://www.example.com/';

async function settle(): Promise<void> {
  await act(async () => {});
}

function loadFinished(view: ReactTestInstance, url: string, canGoBack: boolean): void {
  fireEvent(view, 'onLoadingFinish', {
    nativeEvent: { url, canGoBack, canGoForward: false, loading: false, title: '' },
  });
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('TernWebView', () => {
  it('applies the web view settings', () => {
    render(<TernWebView address={site} height={640} width={300} />);
    expect(nativeWebViews()[0].props).toEqual(
      expect.objectContaining({
        newSource: { uri: site },
        javaScriptEnabled: true,
        domStorageEnabled: true,
        javaScriptCanOpenWindowsAutomatically: true,
        setSupportMultipleWindows: true,
        scalesPageToFit: true,
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
        mediaPlaybackRequiresUserAction: true,
        allowsFullscreenVideo: true,
        webviewDebuggingEnabled: false,
        allowFileAccess: false,
        messagingEnabled: false,
      }),
    );
    expect(nativeWebViews()[0].props.userAgent).toBeUndefined();
    expect(nativeWebViews()[0].props.injectedJavaScript).toBeUndefined();
  });

  describe('created hook', () => {
    it('runs once per native web view: not on a re-render, again on a new key', () => {
      const screen = render(<TernWebView address={site} height={640} />);
      const firstTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(1);
      const controller: WebViewController = created.mock.calls[0][0];
      expect(controller.nativeTag).toBe(firstTag);
      expect(typeof controller.webView.goBack).toBe('function');

      screen.rerender(<TernWebView address={site} height={640} />);
      expect(created).toHaveBeenCalledTimes(1);

      screen.rerender(<TernWebView address={site} height={700} />);
      const secondTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(2);
      expect(secondTag).not.toBe(firstTag);
      expect(created.mock.calls[1][0].nativeTag).toBe(secondTag);
    });

    it('is not awaited, and its failure is reported', async () => {
      const failure = new Error('bridge refused');
      created.mockRejectedValueOnce(failure);
      render(<TernWebView address={site} height={640} />);
      expect(nativeWebViews()).toHaveLength(1);
      await settle();
      expect(reportedErrors).toHaveBeenCalledWith(failure, false);
    });
  });

  describe('back button', () => {
    it('goes back in the history while there is one, then leaves it to Android', () => {
      render(<TernWebView address={site} height={640} handlesBackButton />);
      const [view] = nativeWebViews();

      loadFinished(view, 'https://www.example.com/about', true);
      pressBack();
      expect(commandsTo(view)).toEqual([['goBack', []]]);
      expect(nativeDeviceEvents.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

      loadFinished(view, site, false);
      pressBack();
      expect(commandsTo(view)).toEqual([['goBack', []]]);
      expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    });

    it('forgets the history of a web view that was set up anew', () => {
      const screen = render(<TernWebView address={site} height={640} handlesBackButton />);
      loadFinished(nativeWebViews()[0], 'https://www.example.com/about', true);

      screen.rerender(<TernWebView address={site} height={700} handlesBackButton />);
      pressBack();
      expect(commandsTo(nativeWebViews()[0])).toEqual([]);
      expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    });

    it('is left alone by a web view that does not handle it', () => {
      render(<TernWebView address={site} height={640} />);
      const [view] = nativeWebViews();
      loadFinished(view, 'https://www.example.com/about', true);
      pressBack();
      expect(commandsTo(view)).toEqual([]);
      expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    });
  });

  it('sets up a web view whose renderer died anew at its initial address, and only that one', () => {
    render(
      <View>
        <TernWebView address={site} height={640} />
        <TernWebView address="https://banner.example.org/b" height={800} width={400} />
      </View>,
    );
    const [dead, alive] = nativeWebViews();
    const deadTag = nativeTag(dead);
    loadFinished(dead, 'https://www.example.com/deep/page', true);
    expect(created).toHaveBeenCalledTimes(2);

    fireEvent(dead, 'onRenderProcessGone', { nativeEvent: { didCrash: false } });

    const [replacement, untouched] = nativeWebViews();
    expect(nativeTag(replacement)).not.toBe(deadTag);
    expect(replacement.props.newSource).toEqual({ uri: site });
    expect(untouched).toBe(alive);
    expect(created).toHaveBeenCalledTimes(3);
    expect(created.mock.calls[2][0].nativeTag).toBe(nativeTag(replacement));
  });
});
