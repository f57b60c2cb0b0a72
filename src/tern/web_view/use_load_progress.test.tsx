/*
 * Feeds load events to a web view and reads the progress bar through its accessibility value. The
 * bar follows the reported fraction as a percentage and goes on a finish, on a failure or on a
 * report of full progress. A web view without load state serves as the contrast.
 */
import { screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../test-support/load_state_screen';
import {
  loadFailed,
  loadFinished,
  loadProgressed,
  nativeWebViews,
} from '../../../test-support/web_view_driver';
import { TernWebView } from '../tern_web_view';

const site = 'https://www.example.com/';
const failedPage = 'https://www.example.com/shop';
const banner = 'https://banner.example.org/b';
const background = '#1D2428';

/**
 * Gives null when no bar is rendered, so one helper covers both the value and the absence.
 */
function shownProgress(): unknown {
  return screen.queryByRole('progressbar')?.props.accessibilityValue ?? null;
}

describe('the progress bar', () => {
  it('shows the main frame load progressing, and goes once the load ends or fails', () => {
    renderInTheme(
      <TernWebView backgroundColor={background} address={site} height={640} showsLoadState />,
    );
    const [view] = nativeWebViews();

    loadProgressed(view, site, 0.1);
    expect(shownProgress()).toEqual({ min: 0, max: 100, now: 10 });
    loadProgressed(view, site, 0.55);
    expect(shownProgress()).toEqual({ min: 0, max: 100, now: 55 });
    loadFinished(view, site);
    expect(shownProgress()).toBeNull();

    loadProgressed(view, failedPage, 0.3);
    loadFailed(view, failedPage, -8, 'net::ERR_TIMED_OUT');
    expect(shownProgress()).toBeNull();

    // No finish event follows here: the report of 1 is not below 1, so the hook itself sets the
    // progress back to null.
    loadProgressed(view, site, 0.3);
    loadProgressed(view, site, 1);
    expect(shownProgress()).toBeNull();
  });

  it('never shows in a web view that shows no load state', () => {
    renderInTheme(
      <TernWebView backgroundColor={background} address={banner} height={800} width={400} />,
    );
    loadProgressed(nativeWebViews()[0], banner, 0.5);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
