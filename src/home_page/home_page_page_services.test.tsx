/*
 * Checks how a web view is marked for the share and print services: the mark is a nativeID made of
 * a fixed prefix, the services that are on and the site's origin. The first tests render web views
 * and read that prop; the rest call pageServicesMark directly with edge cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { NativeModules, View } from 'react-native';

import { nativeIntent } from '../../test-support/native_intent';
import { nativeWebViews, resizeWindow } from '../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../config';
import { TernWebView } from '../tern/tern_web_view';
import { pageServicesMark } from '../tern/web_view/page_services';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;

beforeEach(() => {
  nativeIntent.reset();
  resizeWindow(400, 800);
});

describe('share and print', () => {
  it('reach no web view of a build that does not turn them on', () => {
    render(
      <NavigationContainer>
        <HomePageWidget />
      </NavigationContainer>,
    );
    // Two undefined entries also prove that both web views were rendered.
    expect(nativeWebViews().map((view) => view.props.nativeID)).toEqual([undefined, undefined]);
  });

  // Renders TernWebView directly with its own pageServices, because config reads the build's list
  // once, as it loads, and this test build has none on.
  it("are marked for the site's origin on its own web view alone, never on the banner's", () => {
    render(
      <NavigationContainer>
        <View>
          <TernWebView
            address={mainSiteUrl}
            height={640}
            backgroundColor="#F1F4F8"
            pageServices={{ site: mainSiteUrl, services: ['share', 'print'] }}
          />
          <TernWebView address={bannerUrl} height={800} backgroundColor="#FFFFFF" />
        </View>
      </NavigationContainer>,
    );
    const [main, banner] = nativeWebViews();

    // The native side reads this before the first page loads, and answers that origin only.
    expect(main.props.nativeID).toBe('kestrine-page-services:share,print:https://www.example.com');
    expect(banner.props.nativeID).toBeUndefined();
  });
});

describe('pageServicesMark', () => {
  it.each([
    ['https://shop.example.net/', 'share,print:https://shop.example.net'],
    ['https://Shop.example.net:8443/app/?a=1', 'share,print:https://shop.example.net:8443'],
    ['http://10.0.2.2:8088/', 'share,print:http://10.0.2.2:8088'],
  ])('names only the origin of %s', (site, mark) => {
    expect(pageServicesMark({ site, services: ['share', 'print'] })).toBe(
      `kestrine-page-services:${mark}`,
    );
  });

  it('names only the services that are on', () => {
    expect(pageServicesMark({ site: 'https://shop.example.net/', services: ['print'] })).toBe(
      'kestrine-page-services:print:https://shop.example.net',
    );
  });

  it('marks no web view without a site or a service, and refuses an address with no origin', () => {
    // Nothing to mark gives undefined, so the view gets no nativeID, whereas an address with a
    // custom scheme throws, as it has no web origin to name.
    expect(pageServicesMark(undefined)).toBeUndefined();
    expect(pageServicesMark({ site: 'https://shop.example.net/', services: [] })).toBeUndefined();
    expect(() => pageServicesMark({ site: 'kestrine://homePage', services: ['share'] })).toThrow(
      'Not an http(s) address',
    );
  });
});
