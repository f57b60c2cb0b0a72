/*
 * Drives the app's start-up and root component over faked native modules, and checks which page is
 * drawn, when the launch screen goes and which palette is in force. loadFreshApp sets the device
 * first: its Firebase state, launch address and colour scheme. A test then awaits app.start(), or
 * renders AppRoot and calls main() itself when it has to look at the app between the two. Stored
 * preferences must be seeded before start-up, because main reads the theme mode there and MyApp
 * keeps that value. Time is moved by hand, so each limit is tested to the millisecond.
 */
import { nativeAsyncStorage } from '../test-support/native_async_storage';
import { changeSystemScheme } from '../test-support/native_appearance';
import {
  cleanupFreshApp,
  clockOnly,
  loadFreshApp,
  pageKeys,
  shownPage,
  shownPalette,
} from '../test-support/fresh_app';

// The app runs on React Native's real Linking and useColorScheme, over faked native modules.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
// Each test loads the app afresh, so the safe-area stand-in must come from the same load.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Replaces the page and its web views. Through homePageCreations the tests see how often the page
// was made and under which colour scheme.
jest.mock('./home_page/home_page_widget', () => require('../test-support/home_page_stand_in'));

// Every test loads the whole app afresh, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
// The clean-up runs while console.info is still silenced. Restoring the mocks then also takes the
// spies off nativeAsyncStorage, which would otherwise stay in place for the next test.
afterEach(() => {
  cleanupFreshApp();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('draws nothing and keeps the launch screen until the preferences have loaded', async () => {
    const app = loadFreshApp();
    let answerKeys: (() => void) | undefined;
    // Taken before the spy replaces it. Looked up later, it would be the spy itself, which only
    // stores another callback and never answers.
    const getAllKeys = nativeAsyncStorage.getAllKeys;
    jest.spyOn(nativeAsyncStorage, 'getAllKeys').mockImplementation((callback) => {
      answerKeys = () => getAllKeys(callback);
    });
    const { render, act } = app.testing;
    const view = render(app.react.createElement(app.main.AppRoot));
    // Not awaited here: main cannot finish until answerKeys runs, so awaiting it would hang the
    // test.
    const started = app.main.main();
    await act(async () => {});

    // Shows that start-up has got as far as reading the preferences. Without this, the empty view
    // below could just mean that main had not run yet.
    expect(answerKeys).toBeDefined();
    expect(view.toJSON()).toBeNull();
    expect(app.natives.splashScreen.hide).not.toHaveBeenCalled();

    await act(async () => {
      answerKeys!();
      await started;
    });
    await act(async () => {});
    expect(shownPage(view)).toBe('splash');
  });

  it.each([
    ['without a default app', { firebase: false }, /No Firebase App '\[DEFAULT\]'/],
    ['without its native module', { firebase: 'missing' }, /NativeRNFBTurboApp/],
  ] as const)('stops before the root mounts on Firebase %s', async (_, device, message) => {
    const getAllKeys = jest.spyOn(nativeAsyncStorage, 'getAllKeys');
    const app = loadFreshApp(device);
    // Mounted before main runs, so the empty view at the end shows that markStarted was never
    // reached.
    const view = app.testing.render(app.react.createElement(app.main.AppRoot));

    await expect(app.main.main()).rejects.toThrow(message);
    expect(view.toJSON()).toBeNull();
    // Firebase comes first: when it fails, the preferences are not even read.
    expect(getAllKeys).not.toHaveBeenCalled();
  });

  it('reports an unreadable preference store as non-fatal and starts in the system theme', async () => {
    // The stored light mode and the dark phone disagree on purpose: the dark palette below can
    // then only come from the system, not from the store.
    nativeAsyncStorage.seed({ __theme_mode__: 'false' });
    nativeAsyncStorage.readFailure = { message: 'disk on fire' };
    // Watches the calls that change the store: a failed read must not end in the user's stored
    // mode being overwritten or wiped.
    const writes = (['multiSet', 'multiRemove', 'multiMerge', 'clear'] as const).map((name) =>
      jest.spyOn(nativeAsyncStorage, name),
    );
    const app = loadFreshApp({ initialUrl: 'kestrine://homePage', colorScheme: 'dark' });
    const handler = jest.fn();
    // Set before start-up because reportError asks for the global handler at the moment of the
    // failure.
    ErrorUtils.setGlobalHandler(handler);

    const view = await app.start();

    expect(handler.mock.calls).toEqual([
      [expect.objectContaining({ message: 'disk on fire' }), false],
    ]);
    expect(shownPalette(view)).toBe('#1D2428');
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(Object.fromEntries(nativeAsyncStorage.entries)).toEqual({ __theme_mode__: 'false' });
  });

  it('hands a start-up failure from the entry to React Native as fatal', async () => {
    const app = loadFreshApp({ firebase: false });
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);

    // Loading the entry is what starts the app. It hands back no promise to await, so the test
    // waits for the handler to be called.
    jest.isolateModules(() => require('../index'));
    await app.testing.waitFor(() => expect(handler).toHaveBeenCalled());

    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/No Firebase App/) }),
      true,
    );
    expect(app.reactNative.AppRegistry.getAppKeys()).toContain('main');
  });
});

describe("the pages' colour scheme", () => {
  // Each row gives the stored value, the phone's scheme, the value handed to the native side and
  // the scheme then in effect. With nothing stored, 'unspecified' is handed over and the phone's
  // dark scheme stays in effect.
  it.each([
    ['a stored dark mode on a light phone', 'true', 'light', 'dark', 'dark'],
    ['a stored light mode on a dark phone', 'false', 'dark', 'light', 'light'],
    ['no stored mode on a dark phone', undefined, 'dark', 'unspecified', 'dark'],
  ] as const)(
    'follows %s from before the home page mounts',
    async (_, stored, system, set, inEffect) => {
      nativeAsyncStorage.seed(stored === undefined ? {} : { __theme_mode__: stored });
      const app = loadFreshApp({ initialUrl: 'kestrine://homePage', colorScheme: system });

      await app.start();

      expect(app.natives.appearance.setColorScheme.mock.calls).toEqual([[set]]);
      // The scheme is recorded when the page is made, so this fails if showPagesInThemeMode moves
      // after markStarted in main.
      expect(app.homePage.homePageCreations).toEqual({ count: 1, colorScheme: inEffect });
    },
  );
});

describe('the splash timer', () => {
  it('shows the splash until 4000 ms after the root starts, then the home page on the same page', async () => {
    const app = loadFreshApp();
    const view = await app.start();
    const { act } = app.testing;
    const splashPage = pageKeys(view);

    // 3999 + 1 makes the 4000 ms of splashDurationMs, so the two steps catch a timer that is off
    // by one millisecond either way.
    await act(() => jest.advanceTimersByTime(3999));
    expect(shownPage(view)).toBe('splash');
    // Made at once under the splash, so that its sites load meanwhile.
    expect(app.homePage.homePageCreations.count).toBe(1);

    await act(() => jest.advanceTimersByTime(1));
    expect(shownPage(view)).toBe('home');
    expect(app.homePage.homePageCreations.count).toBe(1);
    // Equal keys mean that the splash gave way within the same page, with no navigation to a new
    // one.
    expect(pageKeys(view)).toEqual(splashPage);
    // Two empty lists would also pass the comparison above, so the count is checked as well.
    expect(splashPage).toHaveLength(1);
  });

  it('does not count the start-up steps toward the four seconds', async () => {
    const app = loadFreshApp();
    // This test runs main itself, so it puts in the fake clock before start-up begins.
    jest.useFakeTimers(clockOnly);
    const view = app.testing.render(app.react.createElement(app.main.AppRoot));
    const started = app.main.main();
    // Ten seconds pass while main is pending and MyApp is not mounted. A timer begun with main
    // would have ended the splash long ago; the real one begins in MyApp's mount effect, so 3999
    // ms later the splash is still up.
    jest.advanceTimersByTime(10_000);
    await app.testing.act(() => started);
    await app.testing.act(async () => {});

    await app.testing.act(() => jest.advanceTimersByTime(3999));
    expect(shownPage(view)).toBe('splash');
  });
});

describe("Android's launch screen", () => {
  type Node = { type: unknown; props: Record<string, unknown> };

  async function launch(initialUrl: string | null) {
    const app = loadFreshApp({ initialUrl });
    const view = await app.start();
    const { hide } = app.natives.splashScreen;
    // Looks for the host element only, since a component that passes onDisplay down carries the
    // same prop, and find throws on more than one match.
    const splashImage = () =>
      view.root.find((node: Node) => typeof node.type === 'string' && 'onDisplay' in node.props);
    const displaySplash = () => app.testing.fireEvent(splashImage(), 'display');
    const wait = (ms: number) => app.testing.act(() => jest.advanceTimersByTime(ms));
    return { hide, displaySplash, wait };
  }

  it('stays until the splash image has drawn its first frame, then goes once', async () => {
    const { hide, displaySplash, wait } = await launch(null);
    expect(hide).not.toHaveBeenCalled();

    displaySplash();
    expect(hide).toHaveBeenCalledTimes(1);

    // A second display event, then a wait past both the one-second fallback and the end of the
    // splash: none of them may hide the launch screen again.
    displaySplash();
    await wait(4000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // No display event is sent, so only elapsed time can hide the launch screen: nothing at 999 ms,
  // once at 1000 ms.
  it('goes a second after the root mounts when the splash image never draws', async () => {
    const { hide, wait } = await launch('kestrine://elsewhere');

    await wait(999);
    expect(hide).not.toHaveBeenCalled();
    await wait(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // With no splash to wait for, the container's onReady hides the launch screen, so neither an
  // image nor a timer is needed.
  it('goes at once when the first page is the home page', async () => {
    const { hide } = await launch('kestrine://homePage');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('the theme', () => {
  const light = '#F1F4F8';
  const dark = '#1D2428';

  // Only 'true' and 'false' count as a stored mode. Other text falls back to the system: 'yes'
  // gives dark on a dark phone, and the JSON text gives light on a light one.
  it.each([
    [undefined, 'light', light],
    [undefined, 'dark', dark],
    ['true', 'light', dark],
    ['false', 'dark', light],
    ['yes', 'dark', dark],
    ['{"mode":1}', 'light', light],
  ] as const)('stored %s under a %s system gives %s', async (stored, system, palette) => {
    if (stored !== undefined) nativeAsyncStorage.seed({ __theme_mode__: stored });
    const app = loadFreshApp({ initialUrl: 'kestrine://homePage', colorScheme: system });
    const view = await app.start();

    expect(shownPalette(view)).toBe(palette);
  });

  // Both rows start light, so only the switch can tell them apart: without a stored mode the app
  // follows it to dark, while a stored 'false' holds it at light.
  it.each([
    [undefined, dark],
    ['false', light],
  ] as const)(
    'with %s stored, a live switch of the system to dark gives %s',
    async (stored, palette) => {
      if (stored !== undefined) nativeAsyncStorage.seed({ __theme_mode__: stored });
      const app = loadFreshApp({ initialUrl: 'kestrine://homePage', colorScheme: 'light' });
      const view = await app.start();
      expect(shownPalette(view)).toBe(light);

      // Sent through the emitter of the app's own load of React Native; another load's emitter
      // would not have the app's listeners.
      await app.testing.act(() => changeSystemScheme(app.reactNative.DeviceEventEmitter, 'dark'));

      expect(shownPalette(view)).toBe(palette);
    },
  );
});

const fileSystemStandIn = '../test-support/native_file_system';
type FileSystemStandIn = typeof import('../test-support/native_file_system');

describe('the picked files of earlier launches', () => {
  it('are removed at start-up', async () => {
    const app = loadFreshApp();
    // The app's load of the file system stand-in, not this file's.
    const { appCachePath, nativeFileSystem }: FileSystemStandIn = require(fileSystemStandIn);
    // Put in place before start-up, as if an earlier launch had left it, because main clears the
    // folders as its first step.
    nativeFileSystem.putFile(`${appCachePath}/picked-files/earlier/7c1d/CV.pdf`, 'old');

    await app.start();

    expect(nativeFileSystem.listTree(`${appCachePath}/picked-files`)).toEqual([]);
  });
});
