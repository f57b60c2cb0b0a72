/*
 * Covers pulling to refresh from the props handed to the native web view through to the commands a
 * pull sends. What a pull does depends on the load state: it reloads a settled page, retries a
 * failed one, and only waits while a load is under way. The spinner is followed through the
 * refreshing prop, which a finish or a failure turns off. The failure screen is checked too,
 * because it lies over the web view and has to let the pull through.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  commandsTo,
  loadFailed,
  loadFinished,
  loadProgressed,
  nativeWebViews,
  pulledToRefresh,
  type ReactTestInstance,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const failedPage = 'https://www.example.com/shop';

/**
 * Wraps the web view in a navigation container because the spinner's colours come from the
 * navigation theme, and the hook throws when a pull is enabled without one.
 */
function renderMain(theme: Theme = DefaultTheme) {
  render(
    <NavigationContainer theme={theme}>
      <TernWebView
        address={site}
        height={640}
        backgroundColor="#F1F4F8"
        showsLoadState
        pullsToRefresh
      />
    </NavigationContainer>,
  );
  return nativeWebViews()[0];
}

/** What a touch on the failure screen beside its button does: the cover's pointer events. */
function failureCoverTouches(): unknown {
  // Climbs from the sentence to its nearest host View, whose style carries the cover's pointer
  // events.
  let node = screen.getByText('The site cannot be reached.') as ReactTestInstance | null;
  while (node !== null && node.type !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style as ViewStyle).pointerEvents;
}

/**
 * Looks the view up again among those now mounted, so the result is undefined, neither true nor
 * false, if it has been replaced.
 */
function spinning(view: ReactTestInstance): unknown {
  return nativeWebViews().find((candidate) => candidate === view)?.props.refreshing;
}

describe('pull to refresh', () => {
  it.each([
    ['light', DefaultTheme, '#FFFFFF'],
    ['dark', DarkTheme, '#14181B'],
  ])('turns Android’s refresh layout on, its spinner in the %s palette', (_name, theme, disc) => {
    const view = renderMain(theme);
    expect(view.props).toMatchObject({
      pullToRefreshEnabled: true,
      refreshing: false,
      refreshControlColor: theme.colors.primary,
      refreshControlBackgroundColor: disc,
    });
  });

  it('reloads the page, and the spinner ends when the load does', () => {
    const view = renderMain();
    // Settles the first load, so that the pull finds neither a load under way nor a failure and
    // sends a reload.
    loadFinished(view, site);

    pulledToRefresh(view);
    expect(commandsTo(view)).toEqual([['reload', []]]);
    expect(spinning(view)).toBe(true);

    // Halfway through, the spinner has to stay: progress below 1 does not end the load.
    loadProgressed(view, site, 0.5);
    expect(spinning(view)).toBe(true);
    loadFinished(view, site);
    expect(spinning(view)).toBe(false);
  });

  it('while a failed load stands, is "Try again": the failure shows until the load ends or fails', () => {
    const view = renderMain();
    loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');

    pulledToRefresh(view);
    // The command is loadUrl with the failed address, not reload, since a standing failure gives
    // the pull its retry.
    expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);
    expect(screen.getByText('You are offline.')).toBeTruthy();

    // The new failure ends the spinner but still stands, so the next pull retries again and a
    // second loadUrl is expected.
    loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
    expect(spinning(view)).toBe(false);
    pulledToRefresh(view);
    loadFinished(view, failedPage);
    expect(commandsTo(view)).toEqual([
      ['loadUrl', [failedPage]],
      ['loadUrl', [failedPage]],
    ]);
    expect(screen.queryByText('You are offline.')).toBeNull();
    expect(spinning(view)).toBe(false);
  });

  it('during a load does nothing more than wait for it', () => {
    const view = renderMain();
    // Progress of 0.2 marks a load as under way; both pulls then turn the spinner on and return
    // before sending a command.
    loadProgressed(view, site, 0.2);

    pulledToRefresh(view);
    pulledToRefresh(view);
    expect(commandsTo(view)).toEqual([]);
    expect(spinning(view)).toBe(true);

    loadFailed(view, site, -8, 'net::ERR_TIMED_OUT');
    expect(spinning(view)).toBe(false);
  });

  it('lets a pull on the failure screen through to the web view, with "Try again" still a button', () => {
    const view = renderMain();
    loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');

    // With box-none the cover itself takes no touches while its children still do, so a pull
    // reaches the web view and the button can still be pressed.
    expect(failureCoverTouches()).toBe('box-none');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);
  });

  it('is off unless asked for, and a failure screen then takes every touch', () => {
    render(
      <NavigationContainer>
        <TernWebView address={site} height={640} backgroundColor="#F1F4F8" showsLoadState />
      </NavigationContainer>,
    );
    const [view] = nativeWebViews();
    // The props must be absent rather than false: a disabled hook hands over an empty object.
    for (const prop of ['pullToRefreshEnabled', 'refreshing', 'onRefresh']) {
      expect(view.props).not.toHaveProperty(prop);
    }
    loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');
    expect(failureCoverTouches()).toBe('auto');
  });
});
