import type { ViewStyle } from 'react-native';

import { cleanupFreshApp, loadFreshApp } from '../../../test-support/fresh_app';
import { nativeFileChooser } from '../../../test-support/native_file_chooser';
import { nativeNetwork, offline, online } from '../../../test-support/native_network';
import { pageEvent, type ReactTestInstance } from '../../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../../config';

// The app runs on React Native's real Linking and useColorScheme, over faked native modules.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
// Each test loads the app afresh, so the safe-area stand-in must come from the same load.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every test loads the whole app afresh, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => {
  cleanupFreshApp();
  jest.restoreAllMocks();
});

/** Launches the whole app, the real home page and its web views included. */
async function launch(initialUrl: string | null) {
  const app = loadFreshApp({ initialUrl });
  const view = await app.start();
  const { act, fireEvent } = app.testing;
  const root = view.root as unknown as ReactTestInstance;
  const byTestId = (id: string) => root.findAll((node) => node.props.testID === id, { deep: true });
  /** The page and the splash, in the order they are drawn. */
  const hostOrder = () =>
    root
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          ['covered-page', 'splash-view'].includes(String(node.props.testID)),
        { deep: true },
      )
      .map((node) => node.props.testID);
  const webViews = () => root.findAll((node) => node.type === 'RNCWebView', { deep: true });
  const dispatch = jest.mocked(app.reactNative.UIManager.dispatchViewManagerCommand);

  return {
    app,
    hostOrder,
    webViews,
    /** The host view that holds the home page. */
    coveredPage: () => byTestId('covered-page').at(-1)!,
    pointerEventsOf: (node: ReactTestInstance) =>
      app.reactNative.StyleSheet.flatten(node.props.style as ViewStyle).pointerEvents,
    splashShown: () => byTestId('splash-view').length > 0,
    endSplash: () => act(() => jest.advanceTimersByTime(4000)),
    /** The main site has a page to go back to; then Android's back button is pressed. */
    pressBackWithHistory: () => {
      const main = webViews()[0];
      fireEvent(main, 'onLoadingFinish', {
        nativeEvent: { url: mainSiteUrl, canGoBack: true, canGoForward: false, loading: false },
      });
      dispatch.mockClear();
      act(() => {
        app.reactNative.DeviceEventEmitter.emit('hardwareBackPress');
      });
      return dispatch.mock.calls.map(([, command]) => command);
    },
  };
}

describe.each([
  ['/', null],
  ['an unmatched location', 'kestrine://elsewhere'],
])('at %s', (_, initialUrl) => {
  it('makes the home page under the splash, out of reach of touch and screen reader', async () => {
    const { hostOrder, webViews, coveredPage, pointerEventsOf, splashShown } =
      await launch(initialUrl);

    expect(splashShown()).toBe(true);
    expect(webViews().map((node) => node.props.newSource)).toEqual([
      { uri: mainSiteUrl },
      { uri: bannerUrl },
    ]);
    const page = coveredPage();
    expect(page.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(pointerEventsOf(page)).toBe('none');
    // The splash is not inside the page but after it, so it is drawn over it.
    expect(hostOrder()).toEqual(['covered-page', 'splash-view']);
  });

  it('uncovers the same web views when the splash ends, set up once', async () => {
    const { webViews, coveredPage, pointerEventsOf, splashShown, endSplash } =
      await launch(initialUrl);
    const underSplash = webViews().map((node) => node.instance);
    expect(underSplash).toHaveLength(2);
    expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2);

    await endSplash();

    expect(splashShown()).toBe(false);
    webViews().forEach((node, index) => expect(node.instance).toBe(underSplash[index]));
    expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2);
    expect(coveredPage().props.importantForAccessibility).toBe('auto');
    expect(pointerEventsOf(coveredPage())).toBe('auto');
  });

  it('leaves the back button alone while covered, and to the main site once uncovered', async () => {
    const { pressBackWithHistory, endSplash } = await launch(initialUrl);

    expect(pressBackWithHistory()).toEqual([]);

    await endSplash();
    expect(pressBackWithHistory()).toEqual(['goBack']);
  });

  it('shows a load that failed under the splash as failed, and reloads it when back online', async () => {
    const { app, webViews, endSplash } = await launch(initialUrl);
    const { act, fireEvent } = app.testing;
    const [main, banner] = webViews();
    const dispatch = jest.mocked(app.reactNative.UIManager.dispatchViewManagerCommand);

    act(() => nativeNetwork.report(offline));
    fireEvent(main, 'onLoadingFinish', pageEvent(mainSiteUrl));
    fireEvent(
      main,
      'onLoadingError',
      pageEvent(mainSiteUrl, { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
    );
    await endSplash();
    expect(app.testing.screen.getByText('You are offline.')).toBeTruthy();

    dispatch.mockClear();
    act(() => nativeNetwork.report(online));
    const tagOf = (node: ReactTestInstance) =>
      (node.parent?.instance as { _nativeTag: number })._nativeTag;
    expect(dispatch.mock.calls.map(([tag, command, args]) => [tag, command, args])).toEqual([
      [tagOf(main), 'loadUrl', [mainSiteUrl]],
    ]);
    expect(dispatch.mock.calls.some(([tag]) => tag === tagOf(banner))).toBe(false);
  });
});
