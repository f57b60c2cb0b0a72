import type { DocumentPickerResult } from 'expo-document-picker';

import { nativeDocumentPicker } from '../../../test-support/native_document_picker';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { nativeFileChooser, type PageFileInput } from '../../../test-support/native_file_chooser';
import { appCachePath } from '../../../test-support/native_file_system';
import { installFileChooserBridge } from './file_chooser_bridge';

const cancelled: DocumentPickerResult = { canceled: true, assets: null };

const picksUri = `file://${appCachePath}/picked-files/`;

/** What the page receives for the copy of a picked file, whose name stands in the URI like this. */
function copyNamed(uriName: string) {
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return expect.stringMatching(new RegExp(`^${escaped(picksUri)}[^/]+/[^/]+/${escaped(uriName)}$`));
}

function deferredPick(): { pick: Promise<DocumentPickerResult>; finish(name: string): void } {
  let finish: (name: string) => void = () => undefined;
  const pick = new Promise<DocumentPickerResult>((resolve) => {
    finish = (name) => resolve(nativeDocumentPicker.document(name));
  });
  return { pick, finish };
}

const reportedErrors = captureReportedErrors();

describe('the file chooser bridge', () => {
  const anyOneFile = { type: ['*/*'], multiple: false, copyToCacheDirectory: false, base64: false };

  it('answers a page with the picked file, and with no file once the user cancels', async () => {
    await installFileChooserBridge(11);
    nativeDocumentPicker.willAnswer(nativeDocumentPicker.document('a b.pdf'), cancelled);

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([copyNamed('a%20b.pdf')]);
    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(nativeDocumentPicker.picks).toHaveLength(2);
    expect(nativeFileChooser.answers.map(({ requestId }) => requestId)).toEqual([1, 2]);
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

  it.each([
    ['a picker failure', (failure: Error) => failure],
    [
      'a failed copy',
      (failure: Error) => nativeDocumentPicker.document('c.pdf', { unreadable: failure }),
    ],
  ])('reports %s and still answers the page, with no file', async (_case, outcome) => {
    await installFileChooserBridge(11);
    const failure = new Error('Failed to read the selected document');
    nativeDocumentPicker.willAnswer(outcome(failure), nativeDocumentPicker.document('c.pdf'));

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(reportedErrors).toHaveBeenCalledTimes(1);
    expect(reportedErrors).toHaveBeenCalledWith(failure, false);
    // The input is not dead: the next try opens the picker again.
    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([copyNamed('c.pdf')]);
  });

  it('answers each web view its own request, in whatever order the picks end', async () => {
    await installFileChooserBridge(11);
    await installFileChooserBridge(12);
    const mainSitePick = deferredPick();
    const bannerPick = deferredPick();
    nativeDocumentPicker.willAnswer(mainSitePick.pick, bannerPick.pick);

    const mainSiteFiles = nativeFileChooser.showFileChooser(11);
    const bannerFiles = nativeFileChooser.showFileChooser(12);
    bannerPick.finish('banner.png');
    await expect(bannerFiles).resolves.toEqual([copyNamed('banner.png')]);
    mainSitePick.finish('main.png');
    await expect(mainSiteFiles).resolves.toEqual([copyNamed('main.png')]);
    expect(nativeDocumentPicker.picks).toHaveLength(2);
    expect(nativeFileChooser.answers).toHaveLength(2);
  });

  it('leaves a web view without the bridge to the library', () => {
    expect(nativeFileChooser.showFileChooser(13)).toBeUndefined();
    expect(nativeDocumentPicker.picks).toEqual([]);
  });

  it('fails to install when the native side refuses, leaving that web view to the library', async () => {
    const refusal = new Error('No connection to the Android side');
    nativeFileChooser.takeChargeFailure = refusal;

    await expect(installFileChooserBridge(11)).rejects.toBe(refusal);
    expect(nativeFileChooser.showFileChooser(11)).toBeUndefined();
  });
});
