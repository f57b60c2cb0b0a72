import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { nativeIntent, reportUrl } from '../../test-support/native_intent';
import {
  commandsTo,
  nativeWebViews,
  resizeWindow,
  type ReactTestInstance,
} from '../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../config';
import { LaunchLinkProvider } from '../tern/links/launch_link';
import { SplashCover } from '../tern/nav/splash_cover';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;

/**
 * Resolved against mainSiteUrl, so it shares the site's scheme and host; the query has to survive
 * the hand-over too.
 */
const sitePage = new URL('/orders/7?tab=items', mainSiteUrl).href;
const otherHostPage = 'https://elsewhere.example.org/orders/7';

beforeEach(() => {
  nativeIntent.reset();
  resizeWindow(400, 800);
});

/**
 * The home page as a launch makes it, under the splash, with the link start-up read;
 * `underSplash` false makes it as a route reported later does.
 */
async function launchHomePage({
  launchLink = null,
  underSplash = true,
}: { launchLink?: string | null; underSplash?: boolean } = {}): Promise<{
  main: ReactTestInstance;
  banner: ReactTestInstance;
}> {
  render(
    <NavigationContainer>
      <LaunchLinkProvider value={launchLink}>
        <SplashCover covered={underSplash}>
          <HomePageWidget />
        </SplashCover>
      </LaunchLinkProvider>
    </NavigationContainer>,
  );
  // The created hooks of the web views run through promises.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const [main, banner] = nativeWebViews();
  return { main, banner };
}

const sourceOf = (view: ReactTestInstance) => (view.props.source as { uri: string }).uri;
const loadsIn = (view: ReactTestInstance) =>
  commandsTo(view)
    .filter(([command]) => command === 'loadUrl')
    .map(([, args]) => String(args[0]));

describe('links to the site that Android hands the app', () => {
  it('start the main web view at the page of a site link the app was launched with', async () => {
    const { main, banner } = await launchHomePage({ launchLink: sitePage });

    expect(sourceOf(main)).toBe(sitePage);
    expect(sourceOf(banner)).toBe(bannerUrl);
    expect(loadsIn(main)).toEqual([]);
  });

  it('start a home page made after the launch at the home address, not the launch link', async () => {
    const { main } = await launchHomePage({ launchLink: sitePage, underSplash: false });

    expect(sourceOf(main)).toBe(mainSiteUrl);
  });

  it.each([
    ['another host', otherHostPage],
    ['the app scheme', 'kestrine://homePage'],
    ['plain http', sitePage.replace('https:', 'http:')],
    ['no link', null],
  ])('start at the home address when launched with %s', async (_case, url) => {
    const { main } = await launchHomePage({ launchLink: url });

    expect(sourceOf(main)).toBe(mainSiteUrl);
  });

  it('load a site link at once in the main web view while the app runs, after its page', async () => {
    const { main, banner } = await launchHomePage();

    act(() => reportUrl(DeviceEventEmitter, sitePage));

    // Loaded on top of the page on show, so that back returns to it.
    expect(sourceOf(main)).toBe(mainSiteUrl);
    // Exactly one load, made inside a synchronous act: the link is not held back until some later
    // event.
    expect(loadsIn(main)).toEqual([sitePage]);
    expect(loadsIn(banner)).toEqual([]);
  });

  it('leave both web views alone for a link of another host or the app scheme', async () => {
    const { main, banner } = await launchHomePage();

    act(() => {
      reportUrl(DeviceEventEmitter, otherHostPage);
      reportUrl(DeviceEventEmitter, 'kestrine://homePage');
    });

    expect(sourceOf(main)).toBe(mainSiteUrl);
    expect([...loadsIn(main), ...loadsIn(banner)]).toEqual([]);
  });
});
