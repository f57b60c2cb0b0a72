/*
 * Plays a page's file input through the whole bridge: a simulated native chooser raises the
 * request, the bridge's listener runs androidFilePicker, and the answer travels back to the page.
 * The web view must be installed first, or its requests are not taken. Tests then look at four
 * things: what the page received, the order of the answers, the toasts shown and the errors
 * reported. A page sees null where the bridge answered with an empty list.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import { nativeDocumentPicker } from '../../../test-support/native_document_picker';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { nativeFileChooser, type PageFileInput } from '../../../test-support/native_file_chooser';
import { appCachePath, nativeFileSystem } from '../../../test-support/native_file_system';
import { nativeToast } from '../../../test-support/native_toast';
import { installFileChooserBridge, notAttachedMessage } from './file_chooser_bridge';
import { localPathFromUri } from './file_uri';

const cancelled: DocumentPickerResult = { canceled: true, assets: null };

const picksUri = `file://${appCachePath}/picked-files/`;

/** What the page receives for the copy of a picked file, whose name stands in the URI like this. */
function copyNamed(uriName: string) {
  // The path and name are matched literally, so the dot in "a.png" must not stand for any
  // character. The two [^/]+ parts are the launch and pick folders, whose names are random.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return expect.stringMatching(new RegExp(`^${escaped(picksUri)}[^/]+/[^/]+/${escaped(uriName)}$`));
}

function deferredPick(): { pick: Promise<DocumentPickerResult>; finish(name: string): void } {
  // The promise's executor runs at once, so this placeholder is replaced before the function
  // returns; it is there because TypeScript cannot see that.
  let finish: (name: string) => void = () => undefined;
  const pick = new Promise<DocumentPickerResult>((resolve) => {
    finish = (name) => resolve(nativeDocumentPicker.document(name));
  });
  return { pick, finish };
}

const reportedErrors = captureReportedErrors();
const failure = new Error('Failed to read the selected document');

describe('the file chooser bridge', () => {
  // The exact options the picker should receive, whatever the page's input asks for.
  const anyOneFile = { type: ['*/*'], multiple: false, copyToCacheDirectory: false, base64: false };

  it('answers a page with the picked file, and with no file once the user cancels', async () => {
    await installFileChooserBridge(11);
    // Answers are used in the order given, one per pick: the file goes to the first request and
    // the cancellation to the second.
    nativeDocumentPicker.willAnswer(nativeDocumentPicker.document('a b.pdf'), cancelled);

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([copyNamed('a%20b.pdf')]);
    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(nativeDocumentPicker.picks).toHaveLength(2);
    // The cancelled request is answered too. An unanswered one would leave the input dead for the
    // life of its web view.
    expect(nativeFileChooser.answers.map(({ requestId }) => requestId)).toEqual([1, 2]);
    // Cancelling is the user's own doing: nothing to tell them.
    expect(nativeToast.shown).toEqual([]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('answers the pick of a document its provider serves through a pipe with the whole file', async () => {
    await installFileChooserBridge(11);
    nativeDocumentPicker.willAnswer(
      nativeDocumentPicker.document('scan', {
        contents: 'twelve pages',
        mimeType: 'image/jpeg',
        throughPipe: true,
      }),
    );

    const [uri] = (await nativeFileChooser.showFileChooser(11)) ?? [];

    // The document's name has no extension, so the copy takes one from its type: "scan" with
    // image/jpeg becomes "scan.jpg".
    expect(uri).toEqual(copyNamed('scan.jpg'));
    expect(nativeFileSystem.readFile(localPathFromUri(uri)!)).toBe('twelve pages');
    expect(nativeToast.shown).toEqual([]);
  });

  it.each<[string, PageFileInput]>([
    ['an image-only input', { acceptTypes: ['image/*'], isCaptureEnabled: true }],
    ['a multiple input', { mode: 'openMultiple' }],
    ['a save-mode input', { mode: 'save', filenameHint: 'report.pdf' }],
  ])('asks the picker for one file of any type for %s', async (_case, input) => {
    await installFileChooserBridge(11);
    nativeDocumentPicker.willAnswer(nativeDocumentPicker.document('a.png'));

    await expect(nativeFileChooser.showFileChooser(11, input)).resolves.toEqual([
      copyNamed('a.png'),
    ]);
    expect(nativeDocumentPicker.picks).toEqual([anyOneFile]);
  });

  // The middle column makes the picker's answer from the failure, and the last is what must be
  // reported: that very failure, or a message that matches the pattern. In the short copy the
  // stream ends after 3 of the 10 bytes in "ten bytes.".
  it.each<[string, (failure: Error) => Error | DocumentPickerResult, Error | RegExp]>([
    ['a picker failure', (failure) => failure, failure],
    [
      'a failed copy',
      (failure) => nativeDocumentPicker.document('c.pdf', { unreadable: failure }),
      failure,
    ],
    [
      'a copy that stays short through a stream too',
      () =>
        nativeDocumentPicker.document('c.pdf', {
          contents: 'ten bytes.',
          throughPipe: true,
          streamEndsAfter: 3,
        }),
      /holds 3 of its 10 bytes/,
    ],
  ])('answers %s with no file, says so and reports it', async (_case, outcome, reported) => {
    await installFileChooserBridge(11);
    // The second document is for the retry at the end of the test.
    nativeDocumentPicker.willAnswer(outcome(failure), nativeDocumentPicker.document('c.pdf'));

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(nativeToast.shown).toEqual([{ message: notAttachedMessage, duration: 0 }]);
    expect(reportedErrors).toHaveBeenCalledTimes(1);
    const [error, isFatal] = reportedErrors.mock.calls[0];
    // Thrown again because toThrow accepts an error as well as a pattern, so one check serves both
    // kinds of expectation.
    expect(() => {
      throw error;
    }).toThrow(reported);
    expect(isFatal).toBe(false);
    // The folder names hold no dot and the copy's name does, so this finds files and passes over
    // folders left behind.
    expect(nativeFileSystem.listTree(appCachePath).filter((path) => path.includes('.'))).toEqual(
      [],
    );
    // The input is not dead: the next try opens the picker again.
    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([copyNamed('c.pdf')]);
  });

  it('answers each web view its own request; one made while the picker is open gets no file, silently', async () => {
    await installFileChooserBridge(11);
    await installFileChooserBridge(12);
    const mainSitePick = deferredPick();
    // The first answer is a promise still pending, which keeps the picker open. The request
    // refused meanwhile uses up no answer, so banner.png is still there for the third request.
    nativeDocumentPicker.willAnswer(mainSitePick.pick, nativeDocumentPicker.document('banner.png'));

    // Not awaited: it cannot settle until finish is called, and the second request has to arrive
    // before that.
    const mainSiteFiles = nativeFileChooser.showFileChooser(11);
    // A page script can open a second chooser while the user is still in the picker.
    await expect(nativeFileChooser.showFileChooser(12)).resolves.toBeNull();
    mainSitePick.finish('main.png');
    await expect(mainSiteFiles).resolves.toEqual([copyNamed('main.png')]);
    await expect(nativeFileChooser.showFileChooser(12)).resolves.toEqual([copyNamed('banner.png')]);

    // Answers are listed in the order they were given. Request 2 is turned away while request 1
    // still waits for its pick, so it comes first, with no URIs.
    expect(
      nativeFileChooser.answers.map(({ requestId, uris }) => [requestId, uris.length]),
    ).toEqual([
      [2, 0],
      [1, 1],
      [3, 1],
    ]);
    expect(nativeToast.shown).toEqual([]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });

  it('leaves a web view without the bridge to the library', () => {
    // Undefined means the request was not taken over at all, unlike null, which is an answer
    // without a file.
    expect(nativeFileChooser.showFileChooser(13)).toBeUndefined();
    expect(nativeDocumentPicker.picks).toEqual([]);
  });

  it('fails to install when the native side refuses, leaving that web view to the library', async () => {
    const refusal = new Error('No connection to the Android side');
    nativeFileChooser.takeChargeFailure = refusal;

    await expect(installFileChooserBridge(11)).rejects.toBe(refusal);
    // The refused installation must not leave the web view half taken over, with requests that
    // nobody would answer.
    expect(nativeFileChooser.showFileChooser(11)).toBeUndefined();
  });
});
