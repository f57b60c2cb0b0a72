import {
  cleanupFreshApp,
  loadFreshApp,
  pageKeys,
  shownPage,
} from '../../../test-support/fresh_app';
import { reportUrl } from '../../../test-support/native_intent';

// The app runs on React Native's real Linking and useColorScheme, over faked native modules.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
// Each test loads the app afresh, so the safe-area stand-in must come from the same load.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../home_page/home_page_widget', () =>
  require('../../../test-support/home_page_stand_in'),
);

// Every test loads the whole app afresh, which takes a while on a cold transform cache.
jest.setTimeout(30_000);

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanupFreshApp();
  jest.restoreAllMocks();
});

async function launch(initialUrl: string | null) {
  const app = loadFreshApp({ initialUrl });
  const view = await app.start();
  const endSplash = () => app.testing.act(() => jest.advanceTimersByTime(4000));
  const report = (url: string) =>
    app.testing.act(() => reportUrl(app.reactNative.DeviceEventEmitter, url));
  return { app, view, endSplash, report };
}

describe('launch', () => {
  it.each([
    [null, 'splash'],
    ['kestrine://', 'splash'],
    ['kestrine:///', 'splash'],
    ['kestrine://homePage', 'home'],
    ['kestrine://HOMEPAGE', 'home'],
    ['kestrine://homePage/', 'home'],
    ['kestrine://homePage/more', 'splash'],
    ['kestrine://homePage//', 'home'],
    ['kestrine://elsewhere', 'splash'],
    ['kestrine://?a=1', 'splash'],
    ['kestrine:///?a=1', 'splash'],
  ])('at %s shows the %s, then the home page on the same page', async (url, first) => {
    const { app, view, endSplash } = await launch(url);
    const page = pageKeys(view);
    expect(shownPage(view)).toBe(first);

    await endSplash();

    expect(shownPage(view)).toBe('home');
    expect(pageKeys(view)).toEqual(page);
    expect(app.homePage.homePageCreations.count).toBe(1);
  });

  it('names every unmatched location and the route table on the console only', async () => {
    await launch('kestrine://elsewhere?x=1');

    expect(info).toHaveBeenCalledWith(expect.stringMatching(/_initialize \/, HomePage \/homePage/));
    expect(info).toHaveBeenCalledWith(expect.stringContaining('/elsewhere?x=1'));
  });
});

describe('a location reported while running', () => {
  it('replaces the current page; the stack never grows', async () => {
    const { view, report, endSplash } = await launch(null);
    const splashPage = pageKeys(view);

    await report('kestrine://homePage');
    expect(shownPage(view)).toBe('home');
    const homePage = pageKeys(view);
    expect(homePage).toHaveLength(1);
    expect(homePage).not.toEqual(splashPage);

    await report('kestrine://elsewhere');
    expect(shownPage(view)).toBe('splash');
    expect(pageKeys(view)).toHaveLength(1);

    await endSplash();
    expect(shownPage(view)).toBe('home');
  });

  it('keeps the page, and the home page in it, while the same route matches', async () => {
    const { app, view, report, endSplash } = await launch('kestrine://homePage');
    const page = pageKeys(view);

    await report('kestrine://HOMEPAGE/?from=link');
    await endSplash();

    expect(pageKeys(view)).toEqual(page);
    expect(app.homePage.homePageCreations.count).toBe(1);
  });
});

// Links come from other apps; none of these may break the app.
const outsideLocations = [
  ['broken percent-encoding', 'splash', 'kestrine:///%E0%A4%A'],
  ['a broken escape in the query', 'splash', 'kestrine://?%&a=%E0%A4%A&%zz=1'],
  ['a repeated query key', 'home', 'kestrine://homePage?id=1&id=2&id'],
  ['thousands of characters', 'splash', `kestrine://${'homePage/'.repeat(800)}`],
  ['a very long query', 'home', `kestrine://homePage?q=${'%F0%9F%90%A6'.repeat(2000)}`],
  ['control and direction characters', 'splash', 'kestrine://home\u0000Page\u202e?\n=\t'],
  ['a fragment', 'home', 'kestrine://homePage#top'],
  ['doubled leading slashes', 'home', 'kestrine:////homePage'],
  ['dot segments', 'splash', 'kestrine://homePage/../homePage'],
  ['the scheme in capitals', 'splash', 'KESTRINE://homePage'],
  ['another scheme', 'splash', 'javascript:alert(1)'],
  ['a web address', 'splash', 'https://example.com/homePage'],
  ['a file address', 'splash', 'file:///etc/passwd'],
  ['an empty link', 'splash', ''],
] as const;

describe('outside locations', () => {
  it.each(outsideLocations)('at launch, with %s, show the %s', async (_, first, url) => {
    const { view } = await launch(url);
    expect(shownPage(view)).toBe(first);
  });

  it('reported while running, leave one page on show', async () => {
    const { view, report } = await launch(null);
    for (const [, , url] of outsideLocations) {
      await report(url);
      expect(pageKeys(view)).toHaveLength(1);
      expect(shownPage(view)).not.toBe('nothing');
    }
  });
});

describe('the location handed back to the platform', () => {
  it('starts with one slash, so a browser never reads it as another host', () => {
    const { nav } = loadFreshApp();
    const { linking } = nav.createRouter(nav.AppStateNotifier.instance);
    const state = linking.getStateFromPath?.('//homePage', linking.config);
    expect(state && linking.getPathFromState?.(state, linking.config)).toBe('/homePage');
  });
});
