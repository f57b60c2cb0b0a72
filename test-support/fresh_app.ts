import { nativeAsyncStorage } from './native_async_storage';
import { fakeNativeAppearance } from './native_appearance';
import { fakeNativeFirebaseApp } from './native_firebase_app';
import { FakeNativeIntent } from './native_intent';
import { installFakeNativeSplashScreen } from './native_splash_screen';
import { nativeWebViewModule } from './native_web_view';

export interface Device {
  /** The link the app was launched with; null for a plain launch from the launcher. */
  initialUrl?: string | null;
  colorScheme?: 'light' | 'dark';
  /** False: the Android app carries no Firebase configuration; 'missing': no native module. */
  firebase?: boolean | 'missing';
}

/** Only the clock: the preference store and React's scheduling need the real event loop. */
export const clockOnly: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
};

let cleanupRendered: (() => void) | undefined;

/**
 * Loads the app and its libraries afresh, on a new set of native fakes: the notifier, the theme
 * store and Firebase's app registry are process-wide, so each test needs a process of its own.
 */
export function loadFreshApp({
  initialUrl = null,
  colorScheme = 'light',
  firebase = true,
}: Device = {}) {
  jest.resetModules();
  const reactNative: typeof import('react-native') = require('react-native');
  const natives = {
    intent: new FakeNativeIntent(initialUrl),
    appearance: fakeNativeAppearance(colorScheme),
    firebase:
      firebase === 'missing' ? undefined : fakeNativeFirebaseApp({ withDefaultApp: firebase }),
    splashScreen: installFakeNativeSplashScreen(),
  };
  Object.assign(reactNative.NativeModules, {
    RNCAsyncStorage: nativeAsyncStorage,
    IntentAndroid: natives.intent,
    Appearance: natives.appearance,
    NativeRNFBTurboApp: natives.firebase,
    RNCWebViewModule: nativeWebViewModule,
  });
  const testing: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  cleanupRendered = testing.cleanup;
  const react: typeof import('react') = require('react');
  const main: typeof import('../src/main') = require('../src/main');

  /** Mounts what React Native runs at bundle load, then runs start-up with the clock faked. */
  async function start() {
    jest.useFakeTimers(clockOnly);
    const view = testing.render(react.createElement(main.AppRoot));
    await testing.act(() => main.main());
    // Let the navigation container take the launch link.
    await testing.act(async () => {});
    return view;
  }

  return {
    start,
    reactNative,
    testing,
    natives,
    react,
    main,
    nav: require('../src/tern/nav/nav') as typeof import('../src/tern/nav/nav'),
    homePage: require('./home_page_stand_in') as typeof import('./home_page_stand_in'),
  };
}

export function cleanupFreshApp(): void {
  cleanupRendered?.();
  cleanupRendered = undefined;
  jest.useRealTimers();
}

type View = ReturnType<typeof import('@testing-library/react-native/pure').render>;

/** What the app shows: the splash image, the home page, or nothing at all. */
export function shownPage(view: View): 'splash' | 'home' | 'nothing' {
  if (view.queryByTestId('splash-view')) return 'splash';
  if (view.queryByTestId('home-page')) return 'home';
  return 'nothing';
}

/** The primary background of the palette the home page stand-in was built with. */
export function shownPalette(view: View): unknown {
  return view.getByTestId('home-page').props.children;
}

type ScreenNode = { type: unknown; props: Record<string, unknown> };

/** The keys of the pages on the stack; React Navigation hands each route key to its native screen. */
export function pageKeys(view: View): string[] {
  return view.root
    .findAll((node: ScreenNode) => node.type === 'RNSScreen', { deep: true })
    .map((node: ScreenNode) => String(node.props.screenId));
}
