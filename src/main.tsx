import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { initFirebase } from './backend/firebase/firebase_config';
import { reportError } from './report_error';
import { markStarted, useStarted } from './start_up_signal';
import { LaunchLinkProvider, readLaunchLink } from './tern/links/launch_link';
import { SplashDisplayedProvider, useLaunchScreenHandOver } from './tern/nav/launch_screen';
import { AppStateNotifier, createRouter } from './tern/nav/nav';
import { showPagesInThemeMode } from './tern/page_color_scheme';
import { PaletteStatusBar } from './tern/palette_status_bar';
import { removePickFoldersOfEarlierLaunches } from './tern/file_chooser/pick_folders';
import { TernTheme } from './tern/tern_theme';

const splashDurationMs = 4000;

export async function main(): Promise<void> {
  // Read alongside the other steps: the first page's main web view starts at the link.
  const launchLink = readLaunchLink();
  removePickFoldersOfEarlierLaunches();
  await initFirebase();
  try {
    await TernTheme.initialize();
  } catch (error) {
    // The store holds only the optional theme mode, so the app starts without it and follows the
    // system; a fatal report would crash every launch until the user cleared the app's data.
    reportError(error, false);
  }
  showPagesInThemeMode(TernTheme.themeMode);
  markStarted({ launchLink: await launchLink });
}

/**
 * The component React Native runs at bundle load. It draws nothing, so the native launch screen
 * stays up, until start-up has completed.
 */
export function AppRoot() {
  const startUp = useStarted();
  return startUp === null ? null : <MyApp launchLink={startUp.launchLink} />;
}

const documentTitle = { formatter: () => 'Kestrine' };

export function MyApp({ launchLink }: { launchLink: string | null }) {
  const [appThemeMode] = useState(() => TernTheme.themeMode);
  const [{ appStateNotifier, router }] = useState(() => {
    const notifier = AppStateNotifier.instance;
    return { appStateNotifier: notifier, router: createRouter(notifier) };
  });
  const { container, linking, Navigator, showsSplash } = router;
  const systemScheme = useColorScheme();
  // Android's launch screen stays until the splash image has drawn, unless the first page is another.
  const hideLaunchScreen = useLaunchScreenHandOver();

  useEffect(() => {
    const timer = setTimeout(() => appStateNotifier.stopShowingSplashImage(), splashDurationMs);
    return () => clearTimeout(timer);
  }, [appStateNotifier]);

  const dark = appThemeMode === 'dark' || (appThemeMode === 'system' && systemScheme === 'dark');
  return (
    <NavigationContainer
      ref={container}
      linking={linking}
      theme={dark ? DarkTheme : DefaultTheme}
      documentTitle={documentTitle}
      onReady={() => {
        if (!showsSplash()) hideLaunchScreen();
      }}
    >
      <PaletteStatusBar />
      <SplashDisplayedProvider value={hideLaunchScreen}>
        <LaunchLinkProvider value={launchLink}>
          <Navigator />
        </LaunchLinkProvider>
      </SplashDisplayedProvider>
    </NavigationContainer>
  );
}
