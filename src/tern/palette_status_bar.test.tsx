import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { PaletteStatusBar } from './palette_status_bar';

const statusBarManager = jest.mocked(NativeModules.StatusBarManager);

function app(theme: Theme) {
  return (
    <NavigationContainer theme={theme}>
      <PaletteStatusBar />
    </NavigationContainer>
  );
}

/** React Native hands the merged status bar settings to Android on the next tick. */
async function sentStyle(): Promise<unknown> {
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return statusBarManager.setStyle.mock.lastCall?.[0];
}

it('gives the status bar icons that show on the palette in effect, and follows a change', async () => {
  const screen = render(app(DefaultTheme));
  expect(await sentStyle()).toBe('dark-content');

  screen.rerender(app(DarkTheme));
  expect(await sentStyle()).toBe('light-content');

  screen.rerender(app(DefaultTheme));
  expect(await sentStyle()).toBe('dark-content');
});
