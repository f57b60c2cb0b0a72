import { act } from '@testing-library/react-native';

import { covers, renderInTheme } from '../../../test-support/load_state_screen';
import { reportAppState } from '../../../test-support/native_app_state';
import { nativeNetwork, online } from '../../../test-support/native_network';
import { shownTexts } from '../../../test-support/shown_texts';
import {
  commandsTo,
  historyUpdated,
  loadFailed,
  loadFinished,
  nativeWebViews,
  type ReactTestInstance,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const otherPage = 'https://www.example.com/other';
const background = '#1D2428';
const call = 'tel:+15551234567';

function renderMain(): ReactTestInstance {
  renderInTheme(
    <TernWebView backgroundColor={background} address={site} height={640} showsLoadState />,
  );
  return nativeWebViews()[0];
}

const unknownScheme = (view: ReactTestInstance) =>
  loadFailed(view, call, -10, 'net::ERR_UNKNOWN_URL_SCHEME');

describe('a failed load of an app link the web view followed itself', () => {
  it.each([
    [
      'the error, then its history entry',
      [unknownScheme, (view) => historyUpdated(view, call, true)],
    ],
    [
      'its history entry, then the error',
      [(view) => historyUpdated(view, call, true), unknownScheme],
    ],
  ] satisfies [string, ((view: ReactTestInstance) => void)[]][])(
    'shows no failure, is never loaded again, and goes back to the page: %s',
    (_order, events) => {
      const view = renderMain();
      loadFinished(view, otherPage);

      for (const event of events) event(view);
      act(() => nativeNetwork.report(online));
      act(() => reportAppState('background'));
      act(() => reportAppState('active'));

      expect(shownTexts()).toEqual([]);
      expect(covers(background)).toEqual([]);
      expect(commandsTo(view)).toEqual([['goBack', []]]);
    },
  );

  it('stays on the page when Android added no entry for it', () => {
    const view = renderMain();
    historyUpdated(view, otherPage, true);

    unknownScheme(view);
    historyUpdated(view, site, true);

    expect(covers(background)).toEqual([]);
    expect(commandsTo(view)).toEqual([]);
  });
});
