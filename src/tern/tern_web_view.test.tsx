import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, NativeModules, StyleSheet, UIManager, View } from 'react-native';

import { reportAppState as reportNativeAppState } from '../../test-support/native_app_state';
import { showKeyboard } from '../../test-support/native_keyboard';
import { nativeNetwork, offline, online, unvalidated } from '../../test-support/native_network';
import { captureReportedErrors } from '../../test-support/reported_errors';
import {
  backgroundOf,
  commandsTo,
  historyUpdated,
  httpErrorReceived,
  loadFailed,
  loadFinished,
  loadProgressed,
  nativeTag,
  nativeWebViews,
  placeFramesInWindow,
  resizeWindow,
  sizeOf,
  subResourceFailed,
  type ReactTestInstance,
} from '../../test-support/web_view_driver';
import { TernWebView } from './tern_web_view';
import { onWebViewCreated, type WebViewController } from './web_view/web_view_created';

// The hook's body belongs to the file chooser; a stand-in shows when and with what it is called.
jest.mock('./web_view/web_view_created', () => ({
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
const background = '#1D2428';
const otherPage = 'https://www.example.com/other';

async function settle(): Promise<void> {
  await act(async () => {});
}

/** The failure view and the progress bar take their ink from the navigation theme. */
function renderInTheme(ui: ReactElement) {
  return render(<NavigationContainer theme={DarkTheme}>{ui}</NavigationContainer>);
}

/** Every text on screen, in order. */
function shownTexts(): string[] {
  const root = screen.root as ReactTestInstance;
  return root
    .findAll((node) => node.type === 'Text', { deep: true })
    .map((node) => [node.props.children].flat().join(''));
}

/** Opaque views laid over a web view in its background colour. */
function covers(): ReactTestInstance[] {
  const root = screen.root as ReactTestInstance;
  return root.findAll(
    (node) => {
      if (node.type !== 'View') return false;
      const style = StyleSheet.flatten(node.props.style as object) ?? {};
      return (
        'position' in style && style.position === 'absolute' && backgroundOf(node) === background
      );
    },
    { deep: true },
  );
}

function reportNetwork(state: typeof online): void {
  act(() => nativeNetwork.report(state));
}

function reportAppState(state: 'active' | 'background'): void {
  act(() => reportNativeAppState(state));
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('TernWebView', () => {
  it('applies the web view settings', () => {
    render(<TernWebView backgroundColor={background} address={site} height={640} width={300} />);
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
        webviewDebuggingEnabled: true, // Jest runs as a development build
        allowFileAccess: false,
        messagingEnabled: false,
      }),
    );
    expect(nativeWebViews()[0].props.userAgent).toBeUndefined();
    expect(nativeWebViews()[0].props.injectedJavaScript).toBeUndefined();
  });

  describe('created hook', () => {
    it('runs once per native web view: not on a re-render or a resize, again on a new address', () => {
      const screen = render(
        <TernWebView backgroundColor={background} address={site} height={640} />,
      );
      const firstTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(1);
      const controller: WebViewController = created.mock.calls[0][0];
      expect(controller.nativeTag).toBe(firstTag);
      expect(typeof controller.webView.goBack).toBe('function');

      screen.rerender(<TernWebView backgroundColor={background} address={site} height={700} />);
      expect(created).toHaveBeenCalledTimes(1);

      screen.rerender(
        <TernWebView backgroundColor={background} address={otherPage} height={700} />,
      );
      const secondTag = nativeTag(nativeWebViews()[0]);
      expect(created).toHaveBeenCalledTimes(2);
      expect(secondTag).not.toBe(firstTag);
      expect(created.mock.calls[1][0].nativeTag).toBe(secondTag);
    });

    it('is not awaited, and its failure is reported', async () => {
      const failure = new Error('bridge refused');
      created.mockRejectedValueOnce(failure);
      render(<TernWebView backgroundColor={background} address={site} height={640} />);
      expect(nativeWebViews()).toHaveLength(1);
      await settle();
      expect(reportedErrors).toHaveBeenCalledWith(failure, false);
    });
  });

  describe('back button', () => {
    it('goes back in the history while there is one, then leaves it to Android', () => {
      render(
        <TernWebView backgroundColor={background} address={site} height={640} handlesBackButton />,
      );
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
      const screen = render(
        <TernWebView backgroundColor={background} address={site} height={640} handlesBackButton />,
      );
      loadFinished(nativeWebViews()[0], 'https://www.example.com/about', true);

      screen.rerender(
        <TernWebView
          backgroundColor={background}
          address={otherPage}
          height={640}
          handlesBackButton
        />,
      );
      pressBack();
      expect(commandsTo(nativeWebViews()[0])).toEqual([]);
      expect(nativeDeviceEvents.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    });

    it('is left alone by a web view that does not handle it', () => {
      render(<TernWebView backgroundColor={background} address={site} height={640} />);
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
        <TernWebView backgroundColor={background} address={site} height={640} />
        <TernWebView
          backgroundColor={background}
          address="https://banner.example.org/b"
          height={800}
          width={400}
        />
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

describe('TernWebView under the soft keyboard', () => {
  // A window-tall web view reaches under the navigation bar, 48 points tall.
  it.each([
    ['a docked keyboard shortens it to end at the keyboard', true, { top: 500, height: 252 }, 500],
    ['a floating keyboard leaves it whole', true, { top: 752, height: -48 }, 800],
    ['without the fit, a docked keyboard leaves it whole', false, { top: 500, height: 252 }, 800],
  ])('%s', (_name, fitsAboveKeyboard, keyboard, height) => {
    resizeWindow(400, 800);
    placeFramesInWindow(0);
    render(
      <TernWebView
        backgroundColor={background}
        address={site}
        height={800}
        fitsAboveKeyboard={fitsAboveKeyboard}
      />,
    );
    showKeyboard(keyboard);
    expect(sizeOf(nativeWebViews()[0])).toEqual({ width: 400, height });
  });
});

describe('TernWebView load state', () => {
  const failedPage = 'https://www.example.com/shop';
  const banner = 'https://banner.example.org/b';
  const siteCannotBeReached = 'The site cannot be reached.';

  function mainWebView() {
    return <TernWebView backgroundColor={background} address={site} height={640} showsLoadState />;
  }

  function bannerWebView() {
    return <TernWebView backgroundColor={background} address={banner} height={800} width={400} />;
  }

  it('paints the background it is given before and under the page', () => {
    render(mainWebView());
    expect(backgroundOf(nativeWebViews()[0])).toBe(background);
  });

  describe('a failed main-frame load', () => {
    it.each([
      ['no connection', -2, 'net::ERR_INTERNET_DISCONNECTED', 'You are offline.'],
      ['an unknown host', -2, 'net::ERR_NAME_NOT_RESOLVED', siteCannotBeReached],
      ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED', siteCannotBeReached],
      ['a reset connection', -6, 'net::ERR_CONNECTION_RESET', siteCannotBeReached],
      ['a timeout', -8, 'net::ERR_TIMED_OUT', siteCannotBeReached],
      ['a failed TLS handshake', -11, 'net::ERR_SSL_PROTOCOL_ERROR', siteCannotBeReached],
      [
        'an untrusted certificate',
        3,
        'SSL error: The certificate authority is not trusted',
        siteCannotBeReached,
      ],
    ])(
      'after %s says so in plain words, and "Try again" loads the address again',
      (_cause, code, description, sentence) => {
        renderInTheme(mainWebView());
        const [view] = nativeWebViews();

        loadFailed(view, failedPage, code, description);

        expect(shownTexts()).toEqual([sentence, 'Try again']);
        expect(covers()).toHaveLength(1);
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
        expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);
      },
    );

    it('stays while the page loads again, and goes with the same web view once a load finishes', () => {
      renderInTheme(mainWebView());
      const [view] = nativeWebViews();
      loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
      expect(shownTexts()).toEqual(['You are offline.', 'Try again']);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      loadProgressed(view, failedPage, 0.4);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      loadFinished(view, failedPage);

      expect(shownTexts()).toEqual([]);
      expect(covers()).toEqual([]);
      expect(nativeWebViews()[0]).toBe(view);
      expect(commandsTo(view)).toEqual([
        ['loadUrl', [failedPage]],
        ['loadUrl', [failedPage]],
      ]);
    });

    it('leaves only the background in a web view that shows no load state', () => {
      renderInTheme(bannerWebView());
      const [view] = nativeWebViews();

      loadFailed(view, banner, -2, 'net::ERR_NAME_NOT_RESOLVED');

      expect(shownTexts()).toEqual([]);
      expect(screen.queryByRole('button')).toBeNull();
      expect(covers()).toHaveLength(1);
    });
  });

  describe('a failed load of an app link the web view followed itself', () => {
    const call = 'tel:+15551234567';
    const unknownScheme = (view: ReactTestInstance) =>
      loadFailed(view, call, -10, 'net::ERR_UNKNOWN_URL_SCHEME');

    it.each([
      [
        'the error, then its history entry',
        [unknownScheme, (view) => historyUpdated(view, call, true)],
      ],
      [
        'its history entry, then the error',
        [(view) => historyUpdated(view, call, true), unknownScheme],
      ],
    ] satisfies [string, ((view: ReactTestInstance) => void)[]][])(
      'shows no failure, is never loaded again, and goes back to the page: %s',
      (_order, events) => {
        renderInTheme(mainWebView());
        const [view] = nativeWebViews();
        loadFinished(view, otherPage);

        for (const event of events) event(view);
        reportNetwork(online);
        reportAppState('background');
        reportAppState('active');

        expect(shownTexts()).toEqual([]);
        expect(covers()).toEqual([]);
        expect(commandsTo(view)).toEqual([['goBack', []]]);
      },
    );

    it('stays on the page when Android added no entry for it', () => {
      renderInTheme(mainWebView());
      const [view] = nativeWebViews();
      historyUpdated(view, otherPage, true);

      unknownScheme(view);
      historyUpdated(view, site, true);

      expect(covers()).toEqual([]);
      expect(commandsTo(view)).toEqual([]);
    });
  });

  it('shows an HTTP error page and a failed sub-resource as the site sends them', () => {
    renderInTheme(mainWebView());
    const [view] = nativeWebViews();

    httpErrorReceived(view, failedPage, 404);
    subResourceFailed(view, 'https://cdn.example.net/app.js', 'net::ERR_NAME_NOT_RESOLVED');

    expect(shownTexts()).toEqual([]);
    expect(covers()).toEqual([]);
  });

  describe('when the connection comes back', () => {
    it('loads each failed web view again by itself, and leaves the others alone', () => {
      renderInTheme(
        <View>
          {mainWebView()}
          {bannerWebView()}
          <TernWebView backgroundColor={background} address={otherPage} height={100} />
        </View>,
      );
      const [main, bannerView, untouched] = nativeWebViews();
      loadFailed(main, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
      loadFailed(bannerView, banner, -2, 'net::ERR_INTERNET_DISCONNECTED');
      loadFinished(untouched, otherPage);

      reportNetwork(offline);
      expect(commandsTo(main)).toEqual([]);
      reportNetwork(unvalidated);
      expect(commandsTo(main)).toEqual([]);
      reportNetwork(online);

      expect(commandsTo(main)).toEqual([['loadUrl', [failedPage]]]);
      expect(commandsTo(bannerView)).toEqual([['loadUrl', [banner]]]);
      expect(commandsTo(untouched)).toEqual([]);
    });

    it('loads again once on each report of being online, a hand-over from Wi-Fi to mobile data too', () => {
      renderInTheme(mainWebView());
      const [view] = nativeWebViews();
      loadFailed(view, failedPage, -6, 'net::ERR_CONNECTION_REFUSED');

      reportNetwork(online);
      loadFailed(view, failedPage, -6, 'net::ERR_CONNECTION_REFUSED');
      reportNetwork({ type: 'CELLULAR', isConnected: true, isInternetReachable: true });
      expect(commandsTo(view)).toEqual([
        ['loadUrl', [failedPage]],
        ['loadUrl', [failedPage]],
      ]);

      loadFinished(view, failedPage);
      reportNetwork(online);
      expect(commandsTo(view)).toHaveLength(2);
    });

    it('loads again once each time the app comes back to the foreground', () => {
      renderInTheme(mainWebView());
      const [view] = nativeWebViews();
      loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');

      reportAppState('active');
      expect(commandsTo(view)).toEqual([]);
      reportAppState('background');
      reportAppState('active');
      expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);

      loadFinished(view, failedPage);
      reportAppState('background');
      reportAppState('active');
      expect(commandsTo(view)).toHaveLength(1);
    });

    it('stops listening when the web view goes', () => {
      const appStateListeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');
      const screenView = renderInTheme(mainWebView());
      const whileShown = appStateListeners();
      expect(nativeNetwork.listenerCount).toBe(1);
      screenView.unmount();
      expect(nativeNetwork.listenerCount).toBe(0);
      expect(appStateListeners()).toBe(whileShown - 1);
    });
  });

  describe('progress bar', () => {
    function bar() {
      return screen.queryByRole('progressbar');
    }

    it('shows the main frame load progressing, and goes once the load ends or fails', () => {
      renderInTheme(mainWebView());
      const [view] = nativeWebViews();

      loadProgressed(view, site, 0.1);
      expect(bar()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 10 });
      loadProgressed(view, site, 0.55);
      expect(bar()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 55 });
      loadFinished(view, site);
      expect(bar()).toBeNull();

      loadProgressed(view, failedPage, 0.3);
      loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');
      expect(bar()).toBeNull();

      loadProgressed(view, site, 0.3);
      loadProgressed(view, site, 1);
      expect(bar()).toBeNull();
    });

    it('never shows in a web view that shows no load state', () => {
      renderInTheme(bannerWebView());
      loadProgressed(nativeWebViews()[0], banner, 0.5);
      expect(bar()).toBeNull();
    });
  });
});
