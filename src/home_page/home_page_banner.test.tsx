/*
 * Renders the home page, plays navigations, redirects and window.open calls into the banner's web
 * view, and checks where each address ends up: in the banner, in the main web view, in another
 * app, or nowhere. A test sends an event through the web view driver, awaits `settle()`, then
 * compares the answers, the commands sent to the views and the addresses in `nativeIntent.opened`.
 * The tests share the one `nativeIntent` object, so its state has to be cleared before each of
 * them. The nested group follows a tap that was passed on to the main web view and checks how long
 * it can still open an app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { nativeIntent } from '../../test-support/native_intent';
import {
  checkLoad,
  checkRedirects,
  commandsTo,
  historyUpdated,
  loadFinished,
  nativeWebViews,
  resizeWindow,
  tappedTopFrame,
  type ReactTestInstance,
  type RequestOrigin,
} from '../../test-support/web_view_driver';
import { settle } from '../../test-support/settle';
import { bannerUrl, mainSiteUrl } from '../config';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
// Real Linking code ends in this object, so an address that the app opens can be read back from
// `nativeIntent.opened`.
NativeModules.IntentAndroid = nativeIntent;

/**
 * Starts with `clickToChatPrefix` from the config, which is compared as text: changing the letter
 * case or encoding here would make it an ordinary page address.
 */
const chatLink = 'https://api.whatsapp.com/send?phone=15551234567';
const offerPage = 'https://shop.example.net/offer?id=7';
const fallbackPage = 'https://www.example.com/get-the-app';
const missingApp =
  'intent://scan/#Intent;scheme=scanapp;' +
  `S.browser_fallback_url=${encodeURIComponent(fallbackPage)};end`;

beforeEach(() => {
  nativeIntent.reset();
  // This is the address `missingApp` stands for, its scheme `scanapp` joined to `scan/`. While it
  // cannot be opened, the link has to go to its fallback page.
  nativeIntent.unopenable.add('scanapp://scan/');
  resizeWindow(400, 800);
});

function renderHomePage(): { main: ReactTestInstance; banner: ReactTestInstance } {
  render(
    <NavigationContainer>
      <HomePageWidget />
    </NavigationContainer>,
  );
  // Relies on the order of the native views: the main one first, the banner second. Swapping them
  // on the page would swap the two roles in these tests.
  const [main, banner] = nativeWebViews();
  return { main, banner };
}

/**
 * Keeps the address of each `loadUrl` command and drops other commands, so `loadUrl` of a page
 * followed by `goBack` gives a list with that page alone.
 */
function loadsIn(view: ReactTestInstance): string[] {
  return commandsTo(view)
    .filter(([command]) => command === 'loadUrl')
    .map(([, args]) => String(args[0]));
}

/**
 * Where one navigation ended. With `bannerLoads` false and both lists empty, the address was
 * refused and went nowhere.
 */
interface Outcome {
  /** The banner's own answer: true when it loads the address itself. */
  bannerLoads: boolean;
  /**
   * Addresses the app commanded the main web view to load, in order; the page it starts with is
   * not expected among them.
   */
  mainLoads: string[];
  opens: string[];
}

const inBanner = (): Outcome => ({ bannerLoads: true, mainLoads: [], opens: [] });
const inMain = (url: string): Outcome => ({ bannerLoads: false, mainLoads: [url], opens: [] });
/**
 * Has a gesture on purpose: the row using it shows that a tap inside a frame still does not send
 * the page to the main web view.
 */
const subframe: RequestOrigin = { isTopFrame: false, hasGesture: true };
const noTap: RequestOrigin = { isTopFrame: true, hasGesture: false };

describe('a navigation in the banner', () => {
  // Each row gives a name, the address, its origin and a function from the address to the outcome.
  // A null origin stands for a build that does not report one, and is expected to count as a tap.
  it.each<[string, string, RequestOrigin | null, (url: string) => Outcome]>([
    ['a tapped page opens in the main web view', offerPage, tappedTopFrame, inMain],
    ['so does one on the banner host', 'https://banner.example.org/promo', tappedTopFrame, inMain],
    ['so does one from a build that does not say where it came from', offerPage, null, inMain],
    ["a page the banner's script opens stays in it", offerPage, noTap, inBanner],
    ['a page in a frame of the banner stays in it', offerPage, subframe, inBanner],
    ['its own page stays', bannerUrl, tappedTopFrame, inBanner],
    ['its own page with a query stays', `${bannerUrl}?slide=2`, tappedTopFrame, inBanner],
    ['its own page with a fragment stays', `${bannerUrl}#next`, tappedTopFrame, inBanner],
    [
      'a tapped click-to-chat link opens the chat app',
      chatLink,
      tappedTopFrame,
      (url) => ({ bannerLoads: false, mainLoads: [], opens: [url] }),
    ],
    [
      'a store page its script opens, or a rotation redirects to, stays shut',
      'market://details?id=com.example.app',
      noTap,
      () => ({ bannerLoads: false, mainLoads: [], opens: [] }),
    ],
    [
      'so does a click-to-chat link reached by a redirect of no tap',
      chatLink,
      { ...noTap, isRedirect: true },
      () => ({ bannerLoads: false, mainLoads: [], opens: [] }),
    ],
    [
      "a tapped intent link's fallback page opens in the main web view",
      missingApp,
      tappedTopFrame,
      () => inMain(fallbackPage),
    ],
  ])('%s', async (_name, url, origin, outcome) => {
    const { main, banner } = renderHomePage();

    const bannerLoads = checkLoad(banner, url, 5, origin);
    await settle();

    // Compares all three places at once, so a page that opened in the right place and also in a
    // second one fails.
    expect({ bannerLoads, mainLoads: loadsIn(main), opens: nativeIntent.opened }).toEqual(
      outcome(url),
    );
    // A page that stays does so by the banner's answer alone; a `loadUrl` command on top of it
    // would load the page twice.
    expect(commandsTo(banner)).toEqual([]);
  });

  const ownSlide = `${bannerUrl}?slide=2`;
  const nothing = { main: [], banner: [], opens: [] };

  // The third value is the reported gesture. Undefined is expected to act like true, so only an
  // explicit false blocks the window.
  it.each<
    [string, string, boolean | undefined, { main: string[]; banner: string[]; opens: string[] }]
  >([
    ['a page', offerPage, true, { main: [offerPage], banner: [], opens: [] }],
    [
      'a page, from a build that does not say',
      offerPage,
      undefined,
      { main: [offerPage], banner: [], opens: [] },
    ],
    ['its own page', ownSlide, true, { main: [], banner: [ownSlide], opens: [] }],
    ['a click-to-chat link', chatLink, true, { main: [], banner: [], opens: [chatLink] }],
    // As a browser's pop-up blocker: the banner's script opens no window, page or app.
    ['a page the banner opens by itself', offerPage, false, nothing],
    ['its own page, by itself', ownSlide, false, nothing],
    ['a click-to-chat link, by itself', chatLink, false, nothing],
    ['a store page, by itself', 'market://details?id=com.example.app', false, nothing],
  ])('window.open of %s goes the same way', async (_name, url, hasGesture, outcome) => {
    const { main, banner } = renderHomePage();

    // Unlike a navigation, this event gives the test no answer to read, so the banner's own page
    // has to come back to it as a `loadUrl` command.
    fireEvent(banner, 'onOpenWindow', { nativeEvent: { targetUrl: url, hasGesture } });
    await settle();

    expect({ main: loadsIn(main), banner: loadsIn(banner), opens: nativeIntent.opened }).toEqual(
      outcome,
    );
  });

  const ownTracker = `${bannerUrl}?click=7`;
  const tracker = 'https://track.example.net/c?id=7';
  const rotation = 'https://ads.example.net/creative/9';

  // `answers` may be shorter than the list of addresses: for the tracker row the second hop is
  // refused, giving `[true, false]`, and the third address is not asked about.
  it.each<[string, RequestOrigin, string[], { answers: boolean[]; main: string[] }]>([
    [
      'a tap on its own tracking link that redirects twice opens the last page in the main web view',
      tappedTopFrame,
      [ownTracker, `${bannerUrl}?click=7&seen=1`, offerPage],
      { answers: [true, true, false], main: [offerPage] },
    ],
    [
      'a tap whose redirect leaves its page hands the rest of the way to the main web view',
      tappedTopFrame,
      [ownTracker, tracker, offerPage],
      { answers: [true, false], main: [tracker] },
    ],
    [
      'a tap redirected back to its own page stays',
      tappedTopFrame,
      [ownTracker, `${bannerUrl}?thanks=1`],
      { answers: [true, true], main: [] },
    ],
    [
      'a rotation redirected to another page stays',
      noTap,
      [`${bannerUrl}?slide=3`, rotation],
      { answers: [true, true], main: [] },
    ],
  ])('a redirect: %s', async (_name, origin, urls, outcome) => {
    const { main, banner } = renderHomePage();

    const answers = checkRedirects(banner, urls, origin);
    await settle();

    expect({ answers, main: loadsIn(main) }).toEqual(outcome);
    expect(commandsTo(banner)).toEqual([]);
  });

  it('lets the main web view follow the rest of a redirect it was handed', async () => {
    const { main, banner } = renderHomePage();
    checkRedirects(banner, [ownTracker, tracker], tappedTopFrame);
    await settle();

    // Android offers only the redirects of a load the app asked for, and with no tap.
    const answer = checkLoad(main, offerPage, 10, { ...noTap, isRedirect: true });

    expect(answer).toBe(true);
    // Still the tracker alone: the view follows the redirect itself after the true answer, and a
    // second command for `offerPage` would load it again.
    expect(loadsIn(main)).toEqual([tracker]);
  });

  describe('a tap handed to the main web view', () => {
    const store = 'market://details?id=com.example.app';
    // Carries no gesture of its own, so the store can open only on the tap that came with the
    // earlier load.
    const storeRedirect: RequestOrigin = { ...noTap, isRedirect: true };

    // The middle function runs between the handover and the store redirect. The first row does
    // nothing there and the store opens; each other row ends the tap first, the last by moving the
    // clock one millisecond past ten seconds.
    it.each<[string, (main: ReactTestInstance) => void, string[]]>([
      ["goes with its tracker's redirect to the store", () => undefined, [store]],
      [
        'ends when its page starts',
        (main) => historyUpdated(main, 'https://track.example.net/c?id=7', false),
        [],
      ],
      [
        'ends when the page starts another navigation',
        (main) => checkLoad(main, 'https://track.example.net/next', 20, noTap),
        [],
      ],
      ['ends ten seconds on', () => jest.advanceTimersByTime(10_001), []],
    ])('%s', async (_name, between, opens) => {
      // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still finish
      // while the clock is held.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        const { main, banner } = renderHomePage();
        checkLoad(banner, tracker, 5);
        await settle();
        expect(loadsIn(main)).toEqual([tracker]);

        between(main);
        checkLoad(main, store, 30, storeRedirect);
        await settle();

        expect(nativeIntent.opened).toEqual(opens);
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock to the tests
        // after it.
        jest.useRealTimers();
      }
    });

    it("is not lent to the main web view's own loads", async () => {
      const { main, banner } = renderHomePage();
      checkLoad(banner, tracker, 5);
      await settle();
      // Neither this window, opened without a gesture, nor the incoming link below may inherit the
      // banner's tap, although the first asks for the very same tracker address.
      fireEvent(main, 'onOpenWindow', { nativeEvent: { targetUrl: tracker, hasGesture: false } });
      act(() => DeviceEventEmitter.emit('url', { url: `${mainSiteUrl}menu` }));

      checkLoad(main, store, 30, storeRedirect);
      await settle();

      expect(nativeIntent.opened).toEqual([]);
    });

    it("goes with a window the main site's page opened on a tap", async () => {
      const { main } = renderHomePage();
      // The counterpart of the test above: the same window with a gesture does carry its tap, here
      // through a redirect to a chat link.
      fireEvent(main, 'onOpenWindow', { nativeEvent: { targetUrl: tracker, hasGesture: true } });
      await settle();
      expect(loadsIn(main)).toEqual([tracker]);

      checkLoad(main, chatLink, 30, storeRedirect);
      await settle();

      expect(nativeIntent.opened).toEqual([chatLink]);
    });
  });

  it('leaves the main web view where Back returns it from the page', async () => {
    const { main, banner } = renderHomePage();
    loadFinished(main, `${mainSiteUrl}/menu`, false);

    checkLoad(banner, offerPage, 5);
    await settle();
    loadFinished(main, offerPage, true);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    // The exact list matters: Back must send `goBack` to the view, not load the menu page again by
    // its address.
    expect(commandsTo(main)).toEqual([
      ['loadUrl', [offerPage]],
      ['goBack', []],
    ]);
  });
});
