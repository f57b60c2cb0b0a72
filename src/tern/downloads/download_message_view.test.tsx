/*
 * Renders the real home page, plays native download outcomes into it and checks the message's
 * place, palette, button and time on screen, along with what reaches error reporting.
 * nativeDownloads stands for the phone: finish delivers an outcome to the page, openAnswer decides
 * how a request to open a file ends, and opened records those requests. The clock is fake and the
 * window size fixed, so durations and boxes can be compared exactly.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { DownloadFailureReason, DownloadOutcomeEvent } from '../../../modules/tern-downloads';
import {
  failedDownload,
  nativeDownloads,
  savedFile,
  tooLargeDownload,
} from '../../../test-support/native_downloads';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import {
  nativeWebViews,
  resizeWindow,
  type ReactTestInstance,
} from '../../../test-support/web_view_driver';
import { settle } from '../../../test-support/settle';
import { shownTexts } from '../../../test-support/shown_texts';
import { HomePageWidget } from '../../home_page/home_page_widget';
import { DownloadFailure } from './download_failure';
import { messageDuration } from './use_download_message';

const reportedErrors = captureReportedErrors();

const invoice = savedFile('invoice 7.pdf', 'application/pdf');
const savedInvoice = 'Saved invoice 7.pdf to Downloads';

function renderHomePage(theme: Theme = DefaultTheme) {
  render(
    <NavigationContainer theme={theme}>
      <HomePageWidget />
    </NavigationContainer>,
  );
}

function finish(outcome: DownloadOutcomeEvent): void {
  // Wrapped in act because the outcome changes React state; the message is then drawn by the time
  // this returns.
  act(() => nativeDownloads.finish(outcome));
}

function after(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

function styleOf(node: ReactTestInstance | null): ViewStyle {
  // Flattening merges nested style arrays into one object. A missing node gives an empty style, so
  // a comparison fails with a readable difference instead of a thrown error.
  return StyleSheet.flatten(node?.props.style as ViewStyle) ?? {};
}

/**
 * Climbs from the parent, so it never returns the node itself. Only host elements have the string
 * 'View' as their type; components in between are passed over, and null means that the top was
 * reached.
 */
function hostViewAbove(node: ReactTestInstance | null): ReactTestInstance | null {
  let above = node?.parent ?? null;
  while (above !== null && above.type !== 'View') above = above.parent;
  return above;
}

/** The box the message stands in, and the view it lies in. */
function messageBox(text: string) {
  const box = hostViewAbove(screen.getByText(text) as unknown as ReactTestInstance);
  return { style: styleOf(box), under: hostViewAbove(box) };
}

beforeEach(() => {
  // In place before the page renders, so that the message's timer runs on the clock that after()
  // moves.
  jest.useFakeTimers();
  resizeWindow(400, 800);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the download message', () => {
  it.each([
    ['light', DefaultTheme, '#F1F4F8'],
    ['dark', DarkTheme, '#1D2428'],
  ])(
    'says a file is saved along the bottom of the main site, in the %s palette',
    (_name, theme, background) => {
      renderHomePage(theme);

      finish(invoice);

      const { style, under } = messageBox(savedInvoice);
      expect(style).toEqual(
        expect.objectContaining({ position: 'absolute', bottom: 12, backgroundColor: background }),
      );
      // It lies inside the main site's box, not the banner's.
      const [main, banner] = nativeWebViews();
      // Counts the web view among the descendants of the message's container. If no container was
      // found, the count is undefined and the answer is false.
      const inBox = (view: ReactTestInstance) =>
        under?.findAll((node) => node === view, { deep: true }).length === 1;
      // In the 400 by 800 window the main site is 0.8 * 800 = 640 high while the banner's box has
      // the full 800, so the height tells which one holds the message.
      expect(styleOf(under)).toEqual(expect.objectContaining({ width: 400, height: 640 }));
      expect([inBox(main), inBox(banner)]).toEqual([true, false]);
      // The home page has two web views, and just one of them may show the message.
      expect(screen.getAllByText(savedInvoice)).toHaveLength(1);
      // Only its button answers touches; the page keeps every other touch.
      const responders = under?.findAll(
        (node) =>
          typeof node.type === 'string' && node.props.onStartShouldSetResponder !== undefined,
        { deep: true },
      );
      expect(responders).toEqual([screen.getByRole('button', { name: 'Open' })]);
    },
  );

  it.each([
    ['an app takes it', true, []],
    ['no app can open it', false, ['No app on this phone can open this file.']],
    [
      'Android fails to open it',
      new Error('Permission denial opening the file'),
      ['The file could not be opened.'],
    ],
  ])(
    'opens the saved file in another app, and says what the phone answered: %s',
    async (_case, answer, texts) => {
      // True and false are the phone's answers; an Error stands for a request that fails.
      nativeDownloads.openAnswer = answer;
      renderHomePage();
      finish(invoice);

      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      // The phone answers asynchronously, so the message changes only after pending promises have
      // run.
      await settle();

      expect(nativeDownloads.opened).toEqual([{ uri: invoice.uri, mimeType: 'application/pdf' }]);
      // When an app takes the file, the list is empty: the saved message goes and nothing replaces
      // it.
      expect(shownTexts()).toEqual(texts);
      // That no app can open the file is an ordinary answer and is not reported; only a failed
      // request is, and as non-fatal.
      expect(reportedErrors.mock.calls).toEqual(answer instanceof Error ? [[answer, false]] : []);
    },
  );

  it.each<[string, DownloadOutcomeEvent, string, DownloadFailureReason | null]>([
    ['a page that gave no bytes', failedDownload, 'The download failed.', 'page'],
    ...(['decode', 'permission', 'write', 'unsupported', 'unexpected'] as const).map(
      (reason): [string, DownloadOutcomeEvent, string, DownloadFailureReason] => [
        `a ${reason} failure`,
        { ...failedDownload, name: 'ticket.pdf', reason },
        'The download failed.',
        reason,
      ],
    ),
    [
      'a failure with no reason',
      { ...failedDownload, reason: undefined },
      'The download failed.',
      null,
    ],
    [
      'a refused size',
      tooLargeDownload,
      'This file is too large to download (over 100 MB).',
      'tooLarge',
    ],
  ])(
    'says so on %s, with nothing to open, and reports the reason',
    (_case, outcome, text, reason) => {
      renderHomePage();

      finish(outcome);

      expect(shownTexts()).toEqual([text]);
      expect(screen.queryByRole('button')).toBeNull();
      expect(reportedErrors.mock.calls).toEqual([[expect.any(DownloadFailure), false]]);
      const [[reported]] = reportedErrors.mock.calls as [[DownloadFailure, boolean]];
      // A reason left undefined by the native side is expected as null, which downloadFailure
      // makes of it.
      expect(reported).toMatchObject({ outcome: outcome.outcome, reason });
      // Matters for the rows that name 'ticket.pdf': the user's file name must not get into a
      // report.
      expect(reported.message).not.toContain('ticket');
    },
  );

  it('reports nothing for a saved file', () => {
    renderHomePage();

    finish(invoice);

    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('goes after a few seconds, and a newer message takes the place and the time of the last', () => {
    renderHomePage();

    finish(invoice);
    // Leaves the first message 1000 ms. If its timer outlived the replacement, the second message
    // would vanish 1000 ms after it appeared, and the check at messageDuration - 1 would fail.
    after(messageDuration - 1000);
    finish(failedDownload);
    expect(shownTexts()).toEqual(['The download failed.']);
    after(messageDuration - 1);
    expect(shownTexts()).toEqual(['The download failed.']);
    after(1);
    expect(shownTexts()).toEqual([]);

    // The same outcome again is a new message, with its own time.
    finish(failedDownload);
    after(messageDuration - 1000);
    // The very same object is sent twice, so a display that compared outcomes would see no change
    // and keep the first timer.
    finish(failedDownload);
    after(messageDuration - 1);
    expect(shownTexts()).toEqual(['The download failed.']);
  });

  it('keeps the message of a file that no app opens for its own few seconds', async () => {
    nativeDownloads.openAnswer = false;
    renderHomePage();
    finish(invoice);
    after(messageDuration - 1000);

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // Must come before the clock moves: the new message, and with it its own time, begins only
    // once the phone has answered.
    await settle();
    after(messageDuration - 1);
    expect(shownTexts()).toEqual(['No app on this phone can open this file.']);
    after(1);
    expect(shownTexts()).toEqual([]);
  });

  it('stops listening when the home page goes', () => {
    renderHomePage();
    // Shows that the page really did listen, so that the zero after unmounting means something.
    expect(nativeDownloads.listenerCount).toBe(1);

    screen.unmount();

    expect(nativeDownloads.listenerCount).toBe(0);
  });
});
