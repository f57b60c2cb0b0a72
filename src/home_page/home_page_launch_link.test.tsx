import { cleanupFreshApp, loadFreshApp } from '../../test-support/fresh_app';
import { nativeFileChooser } from '../../test-support/native_file_chooser';
import { nativeTag, type ReactTestInstance } from '../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../config';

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

const sitePage = new URL('/orders/7?tab=items', mainSiteUrl).href;

/** A cold start of the whole app, and what its web views were given. */
async function coldStart(app: ReturnType<typeof loadFreshApp>) {
  const view = await app.start();
  const root = view.root as unknown as ReactTestInstance;
  const [main, banner] = root.findAll((node) => node.type === 'RNCWebView', { deep: true });
  const commandsToMain = jest
    .mocked(app.reactNative.UIManager.dispatchViewManagerCommand)
    .mock.calls.filter(([tag]) => tag === nativeTag(main));
  return {
    sources: [main, banner].map((node) => (node.props.source as { uri: string }).uri),
    // The created hook runs once for each native web view that mounts.
    mountedTags: nativeFileChooser.viewTagsInCharge,
    tags: [nativeTag(main), nativeTag(banner)],
    commandsToMain,
    underSplash: view.queryByTestId('splash-view') !== null,
  };
}

describe('a cold start by a link Android hands the app', () => {
  it.each([
    ['a site link', sitePage, sitePage],
    ['a link of another host', 'https://elsewhere.example.org/orders/7', mainSiteUrl],
  ])('mounts the main web view once, under the splash, for %s', async (_, link, start) => {
    const app = loadFreshApp({ initialUrl: link });

    const launched = await coldStart(app);

    expect(launched.underSplash).toBe(true);
    expect(launched.sources).toEqual([start, bannerUrl]);
    expect(launched.mountedTags).toEqual(launched.tags);
    expect(launched.commandsToMain).toEqual([]);
  });

  it('starts at the home address, reporting a launch link that start-up cannot read', async () => {
    const app = loadFreshApp({ initialUrl: sitePage });
    const failure = new Error('Could not get the initial URL : no intent');
    // Only start-up's read fails: the router's own read of it is not what this looks at.
    app.natives.intent.getInitialURL = jest
      .fn(app.natives.intent.getInitialURL)
      .mockRejectedValueOnce(failure);
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);

    const launched = await coldStart(app);

    expect(handler.mock.calls).toEqual([[failure, false]]);
    expect(launched.sources).toEqual([mainSiteUrl, bannerUrl]);
    expect(launched.mountedTags).toEqual(launched.tags);
  });
});
