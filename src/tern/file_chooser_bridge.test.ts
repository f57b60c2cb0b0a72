import type { DocumentPickerResult } from 'expo-document-picker';

import type { FileChooserRequest } from '../../modules/tern-file-chooser';
import { nativeDocumentPicker } from '../../test-support/native_document_picker';
import { captureReportedErrors } from '../../test-support/reported_errors';
import { nativeFileChooser, type PageFileInput } from '../../test-support/native_file_chooser';
import { androidFilePicker } from './android_file_picker';
import { installFileChooserBridge } from './file_chooser_bridge';

const cacheDir = 'file:///data/user/0/com.kestrine.app/cache/DocumentPicker';
const cancelled: DocumentPickerResult = { canceled: true, assets: null };

function picked(...uris: string[]): DocumentPickerResult {
  return {
    canceled: false,
    assets: uris.map((uri, index) => ({ uri, name: `file ${index}`, size: 1, lastModified: 0 })),
  };
}

function deferredPick(): { pick: Promise<DocumentPickerResult>; finish(uri: string): void } {
  let finish: (uri: string) => void = () => undefined;
  const pick = new Promise<DocumentPickerResult>((resolve) => {
    finish = (uri) => resolve(picked(uri));
  });
  return { pick, finish };
}

const reportedErrors = captureReportedErrors();

describe('androidFilePicker', () => {
  const request: FileChooserRequest = {
    requestId: 1,
    viewTag: 11,
    acceptTypes: [],
    isCaptureEnabled: false,
    mode: 'open',
    filenameHint: null,
  };

  it.each([
    ['a cancelled pick', cancelled, []],
    ['a pick with no file', picked(), []],
    ['two files', picked(`${cacheDir}/a.pdf`, `${cacheDir}/b.pdf`), []],
    ['a file with no local path', picked('content://com.android.providers.media/document/7'), []],
    ['one file', picked(`${cacheDir}/3f2a.pdf`), [`${cacheDir}/3f2a.pdf`]],
    [
      'a name with spaces',
      picked(`${cacheDir}/my%20cv%20(1).pdf`),
      [`${cacheDir}/my%20cv%20(1).pdf`],
    ],
    ['a name Android escaped more', picked(`${cacheDir}/a%2Bb%40c.txt`), [`${cacheDir}/a+b@c.txt`]],
  ])('answers %s', async (_case, result, answer) => {
    nativeDocumentPicker.willAnswer(result);
    await expect(androidFilePicker(request)).resolves.toEqual(answer);
  });

  it('passes a picker failure on unchanged', async () => {
    const failure = new Error('Failed to read the selected document');
    nativeDocumentPicker.willAnswer(failure);
    await expect(androidFilePicker(request)).rejects.toBe(failure);
  });
});

describe('the file chooser bridge', () => {
  const anyOneFile = { type: ['*/*'], multiple: false, copyToCacheDirectory: true, base64: false };

  it('answers a page with the picked file, and with no file once the user cancels', async () => {
    await installFileChooserBridge(11);
    nativeDocumentPicker.willAnswer(picked(`${cacheDir}/a%20b.pdf`), cancelled);

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([`${cacheDir}/a%20b.pdf`]);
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
    nativeDocumentPicker.willAnswer(picked(`${cacheDir}/a.png`, `${cacheDir}/b.png`));

    await expect(nativeFileChooser.showFileChooser(11, input)).resolves.toBeNull();
    expect(nativeDocumentPicker.picks).toEqual([anyOneFile]);
  });

  it('reports a picker failure and still answers the page, with no file', async () => {
    await installFileChooserBridge(11);
    const failure = new Error('Failed to read the selected document');
    nativeDocumentPicker.willAnswer(failure, picked(`${cacheDir}/c.pdf`));

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(reportedErrors).toHaveBeenCalledTimes(1);
    expect(reportedErrors).toHaveBeenCalledWith(failure, false);
    // The input is not dead: the next try opens the picker again.
    await expect(nativeFileChooser.showFileChooser(11)).resolves.toEqual([`${cacheDir}/c.pdf`]);
  });

  it('reports a file URI that is not valid UTF-8 and answers no file', async () => {
    await installFileChooserBridge(11);
    nativeDocumentPicker.willAnswer(picked(`${cacheDir}/%E0%A4.pdf`));

    await expect(nativeFileChooser.showFileChooser(11)).resolves.toBeNull();
    expect(reportedErrors).toHaveBeenCalledWith(expect.any(URIError), false);
  });

  it('answers each web view its own request, in whatever order the picks end', async () => {
    await installFileChooserBridge(11);
    await installFileChooserBridge(12);
    const mainSitePick = deferredPick();
    const bannerPick = deferredPick();
    nativeDocumentPicker.willAnswer(mainSitePick.pick, bannerPick.pick);

    const mainSiteFiles = nativeFileChooser.showFileChooser(11);
    const bannerFiles = nativeFileChooser.showFileChooser(12);
    bannerPick.finish(`${cacheDir}/banner.png`);
    await expect(bannerFiles).resolves.toEqual([`${cacheDir}/banner.png`]);
    mainSitePick.finish(`${cacheDir}/main.png`);
    await expect(mainSiteFiles).resolves.toEqual([`${cacheDir}/main.png`]);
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
