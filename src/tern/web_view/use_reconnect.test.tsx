import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { renderInTheme } from '../../../test-support/load_state_screen';
import { reportAppState } from '../../../test-support/native_app_state';
import {
  nativeNetwork,
  offline,
  online,
  unvalidated,
  type ReportedNetworkState,
} from '../../../test-support/native_network';
import {
  commandsTo,
  loadFailed,
  loadFinished,
  nativeWebViews,
  type ReactTestInstance,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const failedPage = 'https://www.example.com/shop';
const background = '#1D2428';

function mainWebView() {
  return <TernWebView backgroundColor={background} address={site} height={640} showsLoadState />;
}

/**
 * Returns with a failure standing and no command sent yet, so the commands a test counts later
 * come from its own reports.
 */
function renderFailedMain(): ReactTestInstance {
  renderInTheme(mainWebView());
  const [view] = nativeWebViews();
  loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
  return view;
}

function reportNetwork(state: ReportedNetworkState): void {
  act(() => nativeNetwork.report(state));
}

function appState(state: 'active' | 'background'): void {
  act(() => reportAppState(state));
}

describe('a failed web view when the connection comes back', () => {
  it('loads each failed web view again by itself, and leaves the others alone', () => {
    const banner = 'https://banner.example.org/b';
    const otherPage = 'https://www.example.com/other';
    renderInTheme(
      <View>
        {mainWebView()}
        <TernWebView backgroundColor={background} address={banner} height={800} width={400} />
        <TernWebView backgroundColor={background} address={otherPage} height={100} />
      </View>,
    );
    // Native web views come in render order, which is how the three are told apart here.
    const [main, bannerView, untouched] = nativeWebViews();
    loadFailed(main, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
    loadFailed(bannerView, banner, -2, 'net::ERR_INTERNET_DISCONNECTED');
    loadFinished(untouched, otherPage);

    reportNetwork(online);

    expect(commandsTo(main)).toEqual([['loadUrl', [failedPage]]]);
    // The banner shows no load state, yet its failure is retried like the main one's.
    expect(commandsTo(bannerView)).toEqual([['loadUrl', [banner]]]);
    expect(commandsTo(untouched)).toEqual([]);
  });

  // The last row leaves out isInternetReachable, which the hook would accept, as only an explicit
  // false rules it out; isConnected being false is what keeps it waiting.
  it.each([
    ['offline', offline],
    ['joined a network not yet found to reach the internet', unvalidated],
    ['offline, with reachability not known', { type: 'NONE', isConnected: false }],
  ])('waits while %s', (_name, state) => {
    const view = renderFailedMain();
    reportNetwork(state);
    expect(commandsTo(view)).toEqual([]);
  });

  it('loads again once on each report of being online, a hand-over from Wi-Fi to mobile data too', () => {
    const view = renderFailedMain();

    reportNetwork(online);
    // Fails the retried load again, so that a failure still stands when the next online report
    // arrives.
    loadFailed(view, failedPage, -6, 'net::ERR_CONNECTION_REFUSED');
    reportNetwork({ type: 'CELLULAR', isConnected: true, isInternetReachable: true });
    expect(commandsTo(view)).toEqual([
      ['loadUrl', [failedPage]],
      ['loadUrl', [failedPage]],
    ]);

    loadFinished(view, failedPage);
    // Once a load has finished there is no failure to retry, so this report leaves the count at 2.
    reportNetwork(online);
    expect(commandsTo(view)).toHaveLength(2);
  });

  it('loads again once each time the app comes back to the foreground', () => {
    const view = renderFailedMain();

    // Becoming active without having been in the background is no return to the foreground, so
    // nothing loads.
    appState('active');
    expect(commandsTo(view)).toEqual([]);
    appState('background');
    appState('active');
    expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);

    // With the failure cleared, a second round trip through the background adds no command.
    loadFinished(view, failedPage);
    appState('background');
    appState('active');
    expect(commandsTo(view)).toHaveLength(1);
  });

  it('stops listening when the web view goes', () => {
    const appStateListeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');
    const screen = renderInTheme(mainWebView());
    // The app state count is compared with its value while shown, not with a fixed number, so
    // other listeners to the same event do not matter.
    const whileShown = appStateListeners();
    expect(nativeNetwork.listenerCount).toBe(1);
    screen.unmount();
    expect(nativeNetwork.listenerCount).toBe(0);
    expect(appStateListeners()).toBe(whileShown - 1);
  });
});
