/*
 * Renders the home page's two web views over faked native modules and checks what reaches the
 * native side: sizes, colours, source addresses, view commands, link openings and touch claims.
 * Tests pick the web views by tree order, the main site first and the banner second, and compare
 * native tags before and after a change to prove that a view was updated and not made again.
 * Window size, frame position and opened links live outside the tests, so they are set again
 * before each one. Tests that count commands first wait for the native views to be taken in
 * charge, then clear the recorded calls, so that only the step under test shows.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  DeviceEventEmitter,
  NativeModules,
  StyleSheet,
  UIManager,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clickToChatCases } from '../../test-support/click_to_chat_cases';
import { nativeIntent } from '../../test-support/native_intent';
import { nativeFileChooser } from '../../test-support/native_file_chooser';
import { nativeSitePermissions } from '../../test-support/native_site_permissions';
import { hideKeyboard, showKeyboard } from '../../test-support/native_keyboard';
import {
  backgroundOf,
  checkLoad,
  frameLaidOut,
  loadFinished,
  nativeTag,
  nativeWebViews,
  placeFramesInWindow,
  resizeWindow,
  sizeOf,
  type ReactTestInstance,
} from '../../test-support/web_view_driver';
import * as config from '../config';
import { bannerUrl, mainSiteUrl } from '../config';
import { SplashCover } from '../tern/nav/splash_cover';
import { TernWebView } from '../tern/tern_web_view';
import { HomePageModel } from './home_page_model';
import { HomePageWidget } from './home_page_widget';

// The preset swaps Linking's JavaScript for bare jest.fn()s; the real module runs here, on top of
// a stand-in for its IntentAndroid native module.
jest.unmock('react-native/Libraries/Linking/Linking');
NativeModules.IntentAndroid = nativeIntent;

/**
 * `wrap` runs inside the navigation container, so a cover can go around the page without losing
 * the navigation context. It is called as a plain function, not rendered as a component, so a new
 * function on a rerender does not remount the page.
 */
function page(theme: Theme = DefaultTheme, wrap = (home: ReactElement) => home) {
  return <NavigationContainer theme={theme}>{wrap(<HomePageWidget />)}</NavigationContainer>;
}

/**
 * A style prop may be an array of styles, as the page's own outer view has; flattening merges it
 * so that a single value can be read.
 */
function styleOf(style: unknown): ViewStyle {
  return StyleSheet.flatten(style as ViewStyle);
}

/** The safe area's margins are the only part of the page outside the web views. */
function safeArea() {
  return screen.UNSAFE_getByType(SafeAreaView);
}

/**
 * Colours come from four layers: the view around the safe area, the box around the second web
 * view, and the two native web views. The boxes are found as parents in the tree, so a view put
 * between a box and its child changes what this reads.
 */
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

/** The main web view's frame sits at the top of the safe area, below a 24-point status bar. */
const safeAreaTop = 24;

// A window of 400 by 800 makes the main web view 0.8 * 800 = 640 tall; starting at 24, it ends at
// 664. The keyboard heights expected below rest on these numbers.
beforeEach(() => {
  nativeIntent.reset();
  resizeWindow(400, 800);
  placeFramesInWindow(safeAreaTop);
});

/**
 * React Native asks these on touch start and on move, with the capture forms asked from the
 * outermost view inwards before the plain ones. A view that answers true to one of them can take
 * the touch.
 */
const responderQuestions = [
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
] as const;

/** A touch in the middle of a web view, as the responder system hands it to each ancestor. */
function touchEvent() {
  const touch = { identifier: 0, pageX: 200, pageY: 300, locationX: 200, locationY: 300 };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch], timestamp: 0 },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, touchBank: [] },
    persist: () => {},
  };
}

/** The host views above this one that would take a touch on it for React Native's responder. */
function respondersAbove(view: ReactTestInstance): string[] {
  const claims: string[] = [];
  for (let node = view.parent; node !== null; node = node.parent) {
    // Component nodes carry the same props as the host views they render, so counting them too
    // would list one claim twice.
    if (typeof node.type !== 'string') continue;
    for (const question of responderQuestions) {
      const answer = node.props[question];
      if (typeof answer === 'function' && answer(touchEvent()) === true) {
        claims.push(`${node.type}.${question}`);
      }
    }
  }
  return claims;
}

describe('HomePageWidget', () => {
  it('shows the main site 0.8 screens tall above a screen-sized banner box', () => {
    render(page());
    const [main, banner] = nativeWebViews();

    // The address is checked on the prop the native view receives, not on what the widget was
    // given.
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

  it('names each web view and the main site to the native side with its first props', () => {
    render(page());
    const [main, banner] = nativeWebViews();
    const siteOrigin = new URL(mainSiteUrl).origin;
    expect(main.props).toMatchObject({ webViewRole: 'main', siteOrigin });
    expect(banner.props).toMatchObject({ webViewRole: 'banner', siteOrigin });
  });

  describe('pull to refresh', () => {
    const pullProps = ['pullToRefreshEnabled', 'refreshing', 'onRefresh'];

    it('is the main site’s only; the banner has no pull', () => {
      render(page());
      const [main, banner] = nativeWebViews();
      expect(main.props).toMatchObject({ pullToRefreshEnabled: true, refreshing: false });
      // The props must be absent, not just false: the main web view has `refreshing: false` and
      // still has the pull.
      for (const prop of pullProps) expect(banner.props).not.toHaveProperty(prop);
    });

    it('is off for both when the build turns it off', () => {
      // The widget reads this setting from the config module as it renders, so it has to be
      // replaced before the render.
      jest.replaceProperty(config, 'pullToRefresh', false);
      render(page());
      for (const view of nativeWebViews()) {
        for (const prop of pullProps) expect(view.props).not.toHaveProperty(prop);
      }
    });
  });

  describe.each([
    ['main site', 0],
    ['banner', 1],
  ])('in the %s', (_name, index) => {
    // Neither is a tap in the top frame, which the banner hands to the main web view; only the
    // frame's tap opens the chat.
    it.each(clickToChatCases)('%s: %s', async (url, decision) => {
      render(page());
      const view = nativeWebViews()[index];

      expect(checkLoad(view, url, 1, { isTopFrame: true, hasGesture: false })).toBe(
        decision === 'navigate',
      );
      expect(checkLoad(view, url, 2, { isTopFrame: false, hasGesture: true })).toBe(
        decision === 'navigate',
      );
      // Opening a link goes through promises; this lets them finish before the opened links are
      // read.
      await act(async () => {});
      // For a prevented address both checks above answer false, yet the list holds the address
      // once, not twice: the load without a gesture opened nothing.
      expect(nativeIntent.opened).toEqual(decision === 'prevent' ? [url] : []);
    });
  });

  it('keeps both pages, with their history, when the screen size changes, and resizes them', async () => {
    render(page());
    const [main, banner] = nativeWebViews();
    const tags = [main, banner].map(nativeTag);
    // The created hooks run through promises after the render. Without this wait, the comparison
    // of tags after the resize could run before they had.
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toEqual(tags));
    loadFinished(main, `${mainSiteUrl}deep/page`, true);
    jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();

    resizeWindow(800, 400);

    const resized = nativeWebViews();
    expect(resized.map(nativeTag)).toEqual(tags);
    // The new height is 0.8 * 400 = 320, while the banner takes the whole 800 by 400.
    expect(sizeOf(resized[0])).toEqual({ width: 800, height: 320 });
    expect(sizeOf(resized[1])).toEqual({ width: 800, height: 400 });
    // The sources are still the start addresses, although the main web view has moved on to a
    // deeper page; resizing must not send it back.
    expect(resized.map((view) => view.props.newSource)).toEqual([
      { uri: mainSiteUrl },
      { uri: bannerUrl },
    ]);
    expect(allCommands()).toEqual([]);
    expect(nativeFileChooser.viewTagsInCharge).toEqual(tags);

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // The back press reaches the original main web view, which shows that its history outlived the
    // resize. The banner gets no command.
    expect(allCommands()).toEqual([[tags[0], 'goBack', []]]);
  });

  it('recolours for the dark palette and keeps both pages', () => {
    render(page(DefaultTheme));
    const tags = nativeWebViews().map(nativeTag);

    // The tree keeps its shape and only the theme differs, so React updates the mounted views in
    // place.
    screen.rerender(page(DarkTheme));

    expect(colours()).toEqual({
      page: '#1D2428',
      bannerBox: '#14181B',
      main: '#1D2428',
      banner: '#14181B',
    });
    expect(nativeWebViews().map(nativeTag)).toEqual(tags);
  });

  it.each([
    ['on its own', undefined],
    [
      'under the uncovered splash',
      (home: ReactElement) => <SplashCover covered={false}>{home}</SplashCover>,
    ],
  ])('leaves every touch on a web view to the web view, %s', (_name, wrap) => {
    render(page(DefaultTheme, wrap));
    const views = nativeWebViews();

    expect(views).toHaveLength(2);
    // One empty list for each web view; a claim would appear by name, such as
    // `View.onStartShouldSetResponder`.
    expect(views.map(respondersAbove)).toEqual([[], []]);
  });

  describe('with the soft keyboard up', () => {
    // The main web view spans 24 to 664 in the window of 400 by 800.
    it('shortens the main web view to end at the keyboard, in place, and gives it back after', async () => {
      render(page());
      const [main, banner] = nativeWebViews();
      const tags = [main, banner].map(nativeTag);
      await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toEqual(tags));
      loadFinished(main, `${mainSiteUrl}form`, true);
      jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();

      showKeyboard({ top: 500, height: 252 });
      // The height is the keyboard's top less the frame's top: 500 - 24 = 476. The banner keeps
      // its full height, as only the main web view fits itself above the keyboard.
      expect(nativeWebViews().map(sizeOf)).toEqual([
        { width: 400, height: 476 },
        { width: 400, height: 800 },
      ]);

      // The emoji panel makes the keyboard taller.
      showKeyboard({ top: 440, height: 312 });
      // 440 - 24 = 416, worked out from the frame's full extent and not from the already shortened
      // 476.
      expect(sizeOf(nativeWebViews()[0])).toEqual({ width: 400, height: 416 });

      hideKeyboard();
      const after = nativeWebViews();
      expect(after.map(sizeOf)).toEqual([
        { width: 400, height: 640 },
        { width: 400, height: 800 },
      ]);
      expect(after.map(nativeTag)).toEqual(tags);
      expect(after[0].props.newSource).toEqual({ uri: mainSiteUrl });
      expect(allCommands()).toEqual([]);
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(allCommands()).toEqual([[tags[0], 'goBack', []]]);
    });

    // The height stays between 0 and 640. A top at 700 would leave 676, so the full 640 holds; 664
    // leaves exactly 640; 20 lies above the frame's top at 24, and the -4 becomes 0.
    it.each([
      ['below the web view', 640, { top: 700, height: 52 }],
      ['with its top at the web view bottom', 640, { top: 664, height: 88 }],
      ['over the whole web view', 0, { top: 20, height: 732 }],
    ])('a keyboard %s leaves the main web view %i tall', (_name, height, keyboard) => {
      render(page());
      showKeyboard(keyboard);
      expect(nativeWebViews().map(sizeOf)).toEqual([
        { width: 400, height },
        { width: 400, height: 800 },
      ]);
    });

    it('ends a rotation with the main web view ending at the keyboard of the new size', () => {
      render(page());
      const tags = nativeWebViews().map(nativeTag);
      showKeyboard({ top: 500, height: 252 });

      // Android reports the landscape keyboard first, then the window's new size; the frame then
      // lays out where the landscape status bar leaves it.
      showKeyboard({ top: 210, height: 166, width: 800 });
      resizeWindow(800, 400);
      placeFramesInWindow(0);
      // The frame now starts at 0, which the page learns only from a new layout. With the old top
      // of 24 the height would come out as 210 - 24 = 186, not 210.
      frameLaidOut(nativeWebViews()[0]);

      const rotated = nativeWebViews();
      expect(rotated.map(sizeOf)).toEqual([
        { width: 800, height: 210 },
        { width: 800, height: 400 },
      ]);
      expect(rotated.map(nativeTag)).toEqual(tags);

      hideKeyboard(400, 800);
      // With the keyboard gone the height follows the rotated window, 0.8 * 400 = 320, and not the
      // 640 from before the rotation.
      expect(sizeOf(nativeWebViews()[0])).toEqual({ width: 800, height: 320 });
    });
  });

  it('lets no page use the camera, microphone or location when the build allows none', async () => {
    render(page());
    // The set of sites is also empty before the web views are set up, so checking it sooner would
    // prove nothing.
    await waitFor(() => expect(nativeFileChooser.viewTagsInCharge).toHaveLength(2));

    expect(nativeSitePermissions.sites.size).toBe(0);
    expect(nativeWebViews().map((view) => view.props.geolocationEnabled)).toEqual([false, false]);
  });

  it('keeps one model through rebuilds and releases it on unmount', () => {
    // Spying on this class's prototype before the render catches the instance the widget makes,
    // and leaves other models' `dispose` uncounted.
    const dispose = jest.spyOn(HomePageModel.prototype, 'dispose');
    render(page());
    screen.rerender(page(DarkTheme));
    resizeWindow(800, 400);
    // The model sits in state and the effect that releases it depends only on the model, so
    // neither a new theme nor a new size runs the cleanup.
    expect(dispose).not.toHaveBeenCalled();

    screen.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });
});
