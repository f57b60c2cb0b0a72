import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { nativeIntent } from '../../test-support/native_intent';
import { nativeWebViews, resizeWindow } from '../../test-support/web_view_driver';
import { pageServicesMark } from '../tern/web_view/page_services';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

beforeEach(() => {
  nativeIntent.reset();
  resizeWindow(400, 800);
});

describe('share and print', () => {
  it("are marked for the main site's origin on its web view alone, never on the banner's", () => {
    render(
      <NavigationContainer>
        <HomePageWidget />
      </NavigationContainer>,
    );
    const [main, banner] = nativeWebViews();

    // The native side reads this before the first page loads, and answers that origin only.
    expect(main.props.nativeID).toBe('kestrine-page-services:https://www.example.com');
    expect(banner.props.nativeID).toBeUndefined();
  });
});

describe('pageServicesMark', () => {
  it.each([
    ['https://shop.example.net/', 'kestrine-page-services:https://shop.example.net'],
    [
      'https://shop.example.net:8443/app/?a=1',
      'kestrine-page-services:https://shop.example.net:8443',
    ],
    ['http://10.0.2.2:8088/', 'kestrine-page-services:http://10.0.2.2:8088'],
  ])('names only the origin of %s', (site, mark) => {
    expect(pageServicesMark(site)).toBe(mark);
  });

  it('marks no web view without a site, and refuses an address that has no origin', () => {
    expect(pageServicesMark(undefined)).toBeUndefined();
    expect(() => pageServicesMark('kestrine://homePage')).toThrow('Not an http(s) address');
  });
});
