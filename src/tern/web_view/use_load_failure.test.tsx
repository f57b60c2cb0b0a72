/*
 * Plays native load events into a rendered web view, then checks the texts on screen, the
 * background cover and the commands the native view received. A main-frame failure puts up a
 * sentence with a button, the button sends the failed address back as a loadUrl command, and a
 * finished load clears the screen. A web view without load state, and errors that are no
 * main-frame failure, serve as the contrasting cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { covers, renderInTheme } from '../../../test-support/load_state_screen';
import { shownTexts } from '../../../test-support/shown_texts';
import {
  commandsTo,
  httpErrorReceived,
  loadFailed,
  loadFinished,
  loadProgressed,
  nativeWebViews,
  subResourceFailed,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
/**
 * Differs from the address the web view starts with, so a retry that went to the initial address
 * instead of the failed one would show in the commands.
 */
const failedPage = 'https://www.example.com/shop';
const banner = 'https://banner.example.org/b';
const background = '#1D2428';
const siteCannotBeReached = 'The site cannot be reached.';

function tryAgain() {
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
}

describe('a failed main-frame load', () => {
  function renderMain() {
    renderInTheme(
      <TernWebView backgroundColor={background} address={site} height={640} showsLoadState />,
    );
    return nativeWebViews()[0];
  }

  // The sentence depends on the description, not on the code: the first two rows share -2, yet
  // only the one naming net::ERR_INTERNET_DISCONNECTED reads as offline.
  it.each([
    ['no connection', -2, 'net::ERR_INTERNET_DISCONNECTED', 'You are offline.'],
    ['an unknown host', -2, 'net::ERR_NAME_NOT_RESOLVED', siteCannotBeReached],
    ['a refused connection', -6, 'net::ERR_CONNECTION_REFUSED', siteCannotBeReached],
    ['a reset connection', -6, 'net::ERR_CONNECTION_RESET', siteCannotBeReached],
    ['a timeout', -8, 'net::ERR_TIMED_OUT', siteCannotBeReached],
    ['a failed TLS handshake', -11, 'net::ERR_SSL_PROTOCOL_ERROR', siteCannotBeReached],
    [
      'an untrusted certificate',
      3,
      'SSL error: The certificate authority is not trusted',
      siteCannotBeReached,
    ],
  ])(
    'after %s says so in plain words, and "Try again" loads the address again',
    (_cause, code, description, sentence) => {
      const view = renderMain();

      loadFailed(view, failedPage, code, description);

      expect(shownTexts()).toEqual([sentence, 'Try again']);
      expect(covers(background)).toHaveLength(1);
      tryAgain();
      expect(commandsTo(view)).toEqual([['loadUrl', [failedPage]]]);
    },
  );

  it('stays while the page loads again, and goes with the same web view once a load finishes', () => {
    const view = renderMain();
    loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');

    tryAgain();
    // A second failure replaces the one still showing, so the sentence changes from the
    // unreachable site to being offline.
    loadFailed(view, failedPage, -2, 'net::ERR_INTERNET_DISCONNECTED');
    expect(shownTexts()).toEqual(['You are offline.', 'Try again']);

    tryAgain();
    // Progress alone clears nothing; the failure goes with the finish event that follows.
    loadProgressed(view, failedPage, 0.4);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    loadFinished(view, failedPage);

    expect(shownTexts()).toEqual([]);
    expect(covers(background)).toEqual([]);
    // The same native instance shows that the retry went through a command and did not mount a new
    // web view.
    expect(nativeWebViews()[0]).toBe(view);
    expect(commandsTo(view)).toEqual([
      ['loadUrl', [failedPage]],
      ['loadUrl', [failedPage]],
    ]);
  });

  it('leaves only the background in a web view that shows no load state', () => {
    renderInTheme(
      <TernWebView backgroundColor={background} address={banner} height={800} width={400} />,
    );

    // Without showsLoadState the failure still brings up the cover, but neither sentence nor
    // button.
    loadFailed(nativeWebViews()[0], banner, -2, 'net::ERR_NAME_NOT_RESOLVED');

    expect(shownTexts()).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(covers(background)).toHaveLength(1);
  });

  it('is not what an HTTP error page or a failed sub-resource is: those show as the site sends them', () => {
    const view = renderMain();

    // Neither event counts as a failed load, so not even the background cover appears.
    httpErrorReceived(view, failedPage, 404);
    subResourceFailed(view, 'https://cdn.example.net/app.js', 'net::ERR_NAME_NOT_RESOLVED');

    expect(shownTexts()).toEqual([]);
    expect(covers(background)).toEqual([]);
  });
});
