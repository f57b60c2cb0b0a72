import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Keyboard,
  NativeModules,
  StyleSheet,
  UIManager,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clickToChatCases } from '../../test-support/click_to_chat_cases';
import { nativeIntent } from '../../test-support/native_intent';
import { nativeFileChooser } from '../../test-support/native_file_chooser';
import {
  backgroundOf,
  checkLoad,
  loadFinished,
  nativeTag,
  nativeWebViews,
  resizeWindow,
  sizeOf,
} from '../../test-support/web_view_driver';
import { bannerUrl, mainSiteUrl } from '../config';
import { TernWebView } from '../tern/tern_web_view';
import { HomePageModel } from './home_page_model';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

function page(theme: Theme = DefaultTheme) {
  return (
    <NavigationContainer theme={theme}>
      <HomePageWidget />
    </NavigationContainer>
  );
}

function styleOf(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle);
}

/** The safe area's margins are the only part of the page outside the web views. */
function safeArea() {
  return screen.UNSAFE_getByType(SafeAreaView);
}

function colours() {
  const bannerBox = screen.UNSAFE_getAllByType(TernWebView)[1].parent;
  const [main, banner] = nativeWebViews();
  return {
    page: styleOf(safeArea().parent?.props.style).backgroundColor,
    bannerBox: styleOf(bannerBox?.props.style).backgroundColor,
    main: backgroundOf(main),
    banner: backgroundOf(banner),
  };
}

/** Every command the JavaScript side sent any native web view. */
function allCommands() {
  return jest.mocked(UIManager.dispatchViewManagerCommand).mock.calls;
}

beforeEach(() => {
  nativeIntent.reset();
  resizeWindow(400, 800);
});

describe('HomePageWidget', () => {
  it('shows the main site 0.8 screens tall above a screen-sized banner box', () => {
    render(page());
    const [main, banner] = nativeWebViews();

    expect(main.props.newSource).toEqual({ uri: mainSiteUrl });
    expect(sizeOf(main)).toEqual({ width: 400, height: 640 });
    expect(banner.props.newSource).toEqual({ uri: bannerUrl });
    expect(sizeOf(banner)).toEqual({ width: 400, height: 800 });

    const bannerBox = screen.UNSAFE_getAllByType(TernWebView)[1].parent;
    expect(styleOf(bannerBox?.props.style)).toEqual(
      expect.objectContaining({ width: 400, height: 800 }),
    );
    expect(colours()).toEqual({
      page: '#F1F4F8',
      bannerBox: '#FFFFFF',
      main: '#F1F4F8',
      banner: '#FFFFFF',
    });
  });

  describe.each([
    ['main site', 0],
    ['banner', 1],
  ])('in the %s', (_name, index) => {
    // Neither is a tap in the top frame, which the banner hands to the main web view.
    it.each(clickToChatCases)('%s: %s', async (url, decision) => {
      render(page());
      const view = nativeWebViews()[index];

      expect(checkLoad(view, url, 1, { isTopFrame: true, hasGesture: false })).toBe(
        decision === 'navigate',
      );
      expect(checkLoad(view, url, 2, { isTopFrame: false, hasGesture: true })).toBe(
        decision === 'navigate',
      );
      await act(async () => {});
      expect(nativeIntent.opened).toEqual(decision === 'prevent' ? [url, url] : []);
    });
  });

  it('keeps both pages, with their history, when the screen size changes, and resizes them', async () => {
    render(page());
    const [main, banner] = nativeWebViews();
    const tags = [main, banner].map(nativeTag);
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toEqual(tags));
    loadFinished(main, `${mainSiteUrl}deep/page`, true);
    jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();

    resizeWindow(800, 400);

    const resized = nativeWebViews();
    expect(resized.map(nativeTag)).toEqual(tags);
    expect(sizeOf(resized[0])).toEqual({ width: 800, height: 320 });
    expect(sizeOf(resized[1])).toEqual({ width: 800, height: 400 });
    expect(resized.map((view) => view.props.newSource)).toEqual([
      { uri: mainSiteUrl },
      { uri: bannerUrl },
    ]);
    expect(allCommands()).toEqual([]);
    expect(nativeFileChooser.viewTagsInCharge).toEqual(tags);

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(allCommands()).toEqual([[tags[0], 'goBack', []]]);
  });

  it('recolours for the dark palette and keeps both pages', () => {
    render(page(DefaultTheme));
    const tags = nativeWebViews().map(nativeTag);

    screen.rerender(page(DarkTheme));

    expect(colours()).toEqual({
      page: '#1D2428',
      bannerBox: '#14181B',
      main: '#1D2428',
      banner: '#14181B',
    });
    expect(nativeWebViews().map(nativeTag)).toEqual(tags);
  });

  it('drops the keyboard on a tap on the page', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(page());
    fireEvent.press(safeArea());
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('keeps one model through rebuilds and releases it on unmount', () => {
    const dispose = jest.spyOn(HomePageModel.prototype, 'dispose');
    render(page());
    screen.rerender(page(DarkTheme));
    resizeWindow(800, 400);
    expect(dispose).not.toHaveBeenCalled();

    screen.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });
});
