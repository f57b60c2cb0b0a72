import { fireEvent, render } from '@testing-library/react-native';
import { NativeModules, UIManager, View } from 'react-native';

import { clickToChatCases, upperCaseCases } from '../../../test-support/click_to_chat_cases';
import { nativeDownloads } from '../../../test-support/native_downloads';
import { nativeIntent } from '../../../test-support/native_intent';
import { nativeToast } from '../../../test-support/native_toast';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { nativeWebViewModule } from '../../../test-support/native_web_view';
import {
  checkLoad,
  commandsTo,
  nativeTag,
  nativeWebViews,
  tappedTopFrame,
  type ReactTestInstance,
  type RequestOrigin,
} from '../../../test-support/web_view_driver';
import { settle } from '../../../test-support/settle';
import { bannerUrl, mainSiteUrl } from '../../config';
import { nothingOpenedMessage } from './open_external';
import { TernWebView } from '../tern_web_view';
import { decideNavigation } from './link_rule';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;

// The file chooser's hook has native work of its own, beside the point here.
jest.mock('../web_view/web_view_created', () => ({
  onWebViewCreated: jest.fn(() => Promise.resolve()),
}));

const reportedErrors = captureReportedErrors();

beforeEach(() => {
  nativeIntent.reset();
});

const chatLink = 'https://api.whatsapp.com/send?phone=15551234567';
const scanner = 'intent://scan/?mode=qr#Intent;scheme=scanapp;package=com.example.scanner';
const scannerApp = 'scanapp://scan/?mode=qr';
const scannerStore = 'market://details?id=com.example.scanner';
const fallbackPage = 'https://www.example.com/get-the-app';
const encodedFallback = encodeURIComponent(fallbackPage);

/**
 * The home page's two web views, each on its own: the banner's hand-over of pages to the main web
 * view is the home page's, tested with it.
 */
function renderHomePageViews(): ReactTestInstance[] {
  render(
    <View>
      <TernWebView backgroundColor="#F1F4F8" address={mainSiteUrl} height={640} handlesBackButton />
      <TernWebView backgroundColor="#FFFFFF" address={bannerUrl} height={800} width={400} />
    </View>,
  );
  return nativeWebViews();
}

interface Outcome {
  /** Addresses that load in the web view the link came from. */
  loads: string[];
  /** Addresses handed to Android. */
  opens: string[];
  /** Files the top frame was sent to, saved as downloads of the web view the link came from. */
  saves: string[];
  toast: boolean;
}

type Route = 'load check' | 'window.open';

/** Follows a link one way, and tells what came of it once every launch is over. */
async function follow(
  view: ReactTestInstance,
  url: string,
  route: Route,
  origin: RequestOrigin = tappedTopFrame,
): Promise<Outcome> {
  let loadsAtOnce = false;
  if (route === 'load check') {
    const answer = checkLoad(view, url, 7, origin);
    // Answered before anything is awaited: the web view waits 250 ms at most.
    expect(answer).toEqual(expect.any(Boolean));
    loadsAtOnce = answer === true;
  } else {
    const { hasGesture } = origin;
    fireEvent(view, 'onOpenWindow', { nativeEvent: { targetUrl: url, hasGesture } });
  }
  await settle();
  const loadedLater = commandsTo(view)
    .filter(([command]) => command === 'loadUrl')
    .map(([, args]) => String(args[0]));
  return {
    loads: loadsAtOnce ? [url, ...loadedLater] : loadedLater,
    opens: [...nativeIntent.opened],
    saves: nativeDownloads.savedNavigations
      .filter(({ viewTag }) => viewTag === nativeTag(view))
      .map((saved) => saved.url),
    toast: nativeToast.shown.length > 0,
  };
}

const loads = (url: string): Outcome => ({ loads: [url], opens: [], saves: [], toast: false });
const opens = (url: string): Outcome => ({ loads: [], opens: [url], saves: [], toast: false });
const saves = (url: string): Outcome => ({ loads: [], opens: [], saves: [url], toast: false });
const blocked: Outcome = { loads: [], opens: [], saves: [], toast: false };

// One link of each kind; the classifier's table holds the rest.
const links: [string, (url: string) => Outcome][] = [
  ['https://www.example.com/menu', loads],
  [chatLink, opens],
  ['tel:+15551234567', opens],
  ['javascript:alert(1)', () => blocked],
  ['data:text/html,<b>hi</b>', saves],
  [`${scanner};end`, () => opens(scannerApp)],
];

const topFrameScript: RequestOrigin = { isTopFrame: true, hasGesture: false };

// Without a tap a page still loads in place, but no other app opens, and no window at all.
const untapped: [string, Outcome, Outcome][] = [
  ['https://www.example.com/menu', loads('https://www.example.com/menu'), blocked],
  [chatLink, blocked, blocked],
  ['tel:+15551234567', blocked, blocked],
  ['javascript:alert(1)', blocked, blocked],
  [`${scanner};end`, blocked, blocked],
];

describe.each([
  ['main site', 0],
  ['banner', 1],
])('a link in the %s', (_name, index) => {
  describe.each<Route>(['load check', 'window.open'])('through the %s', (route) => {
    it.each(links)('%s', async (url, outcome) => {
      const view = renderHomePageViews()[index];
      await expect(follow(view, url, route)).resolves.toEqual(outcome(url));
      expect(nativeIntent.asked).toEqual([]);
      expect(reportedErrors).not.toHaveBeenCalled();
    });
  });

  it.each(untapped)(
    "%s from the top frame's script: through the load check, through window.open",
    async (url, throughLoadCheck, throughWindowOpen) => {
      const view = renderHomePageViews()[index];
      await expect(follow(view, url, 'load check', topFrameScript)).resolves.toEqual(
        throughLoadCheck,
      );
      await expect(follow(view, url, 'window.open', topFrameScript)).resolves.toEqual(
        throughWindowOpen,
      );
      expect(nativeIntent.asked).toEqual([]);
      expect(reportedErrors).not.toHaveBeenCalled();
    },
  );
});

describe('a navigation', () => {
  const frameTap = { isTopFrame: false, hasGesture: true };
  const frameScript = { isTopFrame: false, hasGesture: false };

  // A frame shows what a browser's would; only a tap opens another app, in a frame as in the top
  // frame.
  type Expected = (url: string) => Outcome;
  const stays: Expected = () => blocked;

  it.each<[string, Expected, Expected, Expected]>([
    ['data:text/html,<b>ad</b>', loads, loads, saves],
    ['market://details?id=com.example.app', opens, stays, stays],
  ])(
    "%s: from a tap in a frame, from a frame's script, from the top frame's script",
    async (url, fromFrameTap, fromFrameScript, fromTopFrameScript) => {
      const [main] = renderHomePageViews();
      for (const [origin, outcome] of [
        [frameTap, fromFrameTap],
        [frameScript, fromFrameScript],
        [topFrameScript, fromTopFrameScript],
      ] as const) {
        jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();
        nativeIntent.reset();
        nativeDownloads.reset();
        await expect(follow(main, url, 'load check', origin)).resolves.toEqual(outcome(url));
      }
      expect(reportedErrors).not.toHaveBeenCalled();
    },
  );

  // A frame's http(s) navigation never reaches the load check: only its redirect to an app does.
  // The top frame's redirect carries its navigation's tap too.
  it.each<[string, boolean, Expected]>([
    ['market://details?id=com.example.app', false, opens],
    ['market://details?id=com.example.app', true, opens],
    [chatLink, true, opens],
  ])(
    '%s, reached by redirect (top frame: %s): opens after a tap, not without one',
    async (url, isTopFrame, tapped) => {
      const [main] = renderHomePageViews();
      const redirect = { isTopFrame, isRedirect: true };

      await expect(
        follow(main, url, 'load check', { ...redirect, hasGesture: true }),
      ).resolves.toEqual(tapped(url));
      nativeIntent.reset();
      await expect(
        follow(main, url, 'load check', { ...redirect, hasGesture: false }),
      ).resolves.toEqual(blocked);
      expect(reportedErrors).not.toHaveBeenCalled();
    },
  );

  it('keeps its page when the file it is sent to cannot be saved, and reports why', async () => {
    const failure = new Error('The web view is gone');
    nativeDownloads.saveFailure = failure;
    const [main] = renderHomePageViews();

    const url = 'data:text/csv,a%2Cb';
    await expect(follow(main, url, 'load check')).resolves.toEqual(saves(url));
    expect(reportedErrors).toHaveBeenCalledWith(failure, false);
  });

  it.each([chatLink, 'tel:+15551234567', `${scanner};end`])(
    '%s: is answered to Android before the app is asked to open',
    async (url) => {
      const answer = jest.spyOn(nativeWebViewModule, 'shouldStartLoadWithLockIdentifier');
      const launch = jest.spyOn(nativeIntent, 'openURL');
      const [main] = renderHomePageViews();

      checkLoad(main, url, 3);
      await settle();

      expect(answer.mock.calls).toEqual([[false, 3]]);
      expect(launch).toHaveBeenCalledTimes(1);
      expect(answer.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]);
      answer.mockRestore();
      launch.mockRestore();
    },
  );
});

describe('an intent link whose app is missing', () => {
  beforeEach(() => nativeIntent.unopenable.add(scannerApp));

  const withFallback = (fallback: string) => `${scanner};S.browser_fallback_url=${fallback};end`;

  it.each<[string, string, Outcome]>([
    ['loads an http(s) fallback in place', withFallback(encodedFallback), loads(fallbackPage)],
    [
      'passes the fallback through the rule',
      withFallback(encodeURIComponent(chatLink)),
      opens(chatLink),
    ],
    [
      'ignores a fallback that is no web page, opening the store page',
      withFallback(encodeURIComponent('javascript:alert(1)')),
      opens(scannerStore),
    ],
    ['opens the store page without a fallback', `${scanner};end`, opens(scannerStore)],
    [
      'opens the store page of a link that names only the package',
      'intent:#Intent;package=com.example.scanner;end',
      opens(scannerStore),
    ],
    [
      'says so when there is neither fallback nor package',
      'intent://scan/?mode=qr#Intent;scheme=scanapp;end',
      { loads: [], opens: [], saves: [], toast: true },
    ],
  ])('%s', async (_name, url, outcome) => {
    const [main, banner] = renderHomePageViews();
    await expect(follow(main, url, 'load check')).resolves.toEqual(outcome);
    expect(commandsTo(banner)).toEqual([]);

    nativeIntent.reset();
    nativeIntent.unopenable.add(scannerApp);
    nativeToast.reset();
    await expect(follow(banner, url, 'window.open')).resolves.toEqual(outcome);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('leaves the fallback alone when the app opens', async () => {
    nativeIntent.unopenable.clear();
    const [main] = renderHomePageViews();
    await expect(follow(main, withFallback(encodedFallback), 'load check')).resolves.toEqual(
      opens(scannerApp),
    );
  });

  it('says so when the store is missing too', async () => {
    nativeIntent.unopenable.add(scannerStore);
    const [main] = renderHomePageViews();
    await expect(follow(main, `${scanner};end`, 'window.open')).resolves.toEqual({
      loads: [],
      opens: [],
      saves: [],
      toast: true,
    });
  });
});

describe('a link that no app opens', () => {
  it.each([chatLink, 'tel:+15551234567', 'upi://pay?pa=shop@bank'])(
    '%s: a short toast says so, and no error is reported',
    async (url) => {
      nativeIntent.unopenable.add(url);
      const [main] = renderHomePageViews();

      await expect(follow(main, url, 'load check')).resolves.toEqual({
        loads: [],
        opens: [],
        saves: [],
        toast: true,
      });
      expect(nativeToast.shown).toEqual([{ message: nothingOpenedMessage, duration: 0 }]);
      expect(reportedErrors).not.toHaveBeenCalled();
    },
  );
});

describe('decideNavigation', () => {
  it.each([...clickToChatCases, ...upperCaseCases])('%s: %s', async (url, decision) => {
    await expect(decideNavigation({ url, isTopFrame: false })).resolves.toBe(decision);
    expect(nativeIntent.opened).toEqual(decision === 'prevent' ? [url] : []);
  });

  it('answers several links on their own, each after its own launch', async () => {
    const decisions = await Promise.all([
      decideNavigation({ url: 'tel:+15551234567' }),
      decideNavigation({ url: 'https://www.example.com/' }),
      decideNavigation({ url: `${scanner};end` }),
    ]);
    expect(decisions).toEqual(['prevent', 'navigate', 'prevent']);
    expect(nativeIntent.opened).toEqual(['tel:+15551234567', scannerApp]);
  });
});
