/*
 * Runs androidFilePicker against a simulated document picker and file system. Each test queues the
 * picker's answers with willAnswer, makes the request, then checks both the URIs returned and what
 * was left in the cache. Successful picks are taken apart by pickedParts, since the two folder
 * names in the URI are random and differ from run to run. Failures are compared by identity, so a
 * wrapped or replaced error would not pass.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import type { FileChooserRequest } from '../../../modules/tern-file-chooser';
import { nativeDocumentPicker } from '../../../test-support/native_document_picker';
import { appCachePath, nativeFileSystem } from '../../../test-support/native_file_system';
import { androidFilePicker } from './android_file_picker';
import { localPathFromUri } from './file_uri';

/**
 * One request serves all the cases, because androidFilePicker reads none of its fields: an input's
 * types and mode do not change what is picked.
 */
const request: FileChooserRequest = {
  requestId: 1,
  viewTag: 11,
  acceptTypes: [],
  isCaptureEnabled: false,
  mode: 'open',
  filenameHint: null,
};
const picksUri = `file://${appCachePath}/picked-files/`;
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The launch folder, pick folder and file name of an answer's one file URI. */
function pickedParts(answer: string[]): { launch: string; pick: string; name: string } {
  expect(answer).toHaveLength(1);
  expect(answer[0].startsWith(picksUri)).toBe(true);
  const [launch, pick, name, ...rest] = answer[0].slice(picksUri.length).split('/');
  // Nothing may follow the name: a slash from the display name that reached the path would make a
  // fourth part here.
  expect(rest).toEqual([]);
  expect(launch).toMatch(uuid);
  expect(pick).toMatch(uuid);
  return { launch, pick, name };
}

describe('androidFilePicker', () => {
  it.each<[string, () => DocumentPickerResult]>([
    ['a cancelled pick', () => ({ canceled: true, assets: null })],
    ['a pick with no file', () => ({ canceled: false, assets: [] })],
    [
      'two files',
      () => {
        // The picker is asked for a single file, so a result of two has to be put together by hand
        // from two one-file results. Any count other than one is answered with no file.
        const [first, second] = [
          nativeDocumentPicker.document('a'),
          nativeDocumentPicker.document('b'),
        ];
        return { canceled: false, assets: [...first.assets, ...second.assets] };
      },
    ],
  ])('answers no file, and copies nothing, for %s', async (_case, result) => {
    nativeDocumentPicker.willAnswer(result());

    await expect(androidFilePicker(request)).resolves.toEqual([]);
    expect(nativeFileSystem.listTree(appCachePath)).toEqual([]);
  });

  // The last column is the name as it stands in the URI, so it is encoded: "Offer #12.pdf" becomes
  // "Offer%20%2312.pdf". The long name is 296 + 4 = 300 bytes and comes back as 251 + 4 = 255,
  // losing letters before the extension and not the extension itself.
  it.each([
    ['a name with spaces', 'CV 2026 (final).pdf', 'CV%202026%20(final).pdf'],
    ['a name with "#"', 'Offer #12.pdf', 'Offer%20%2312.pdf'],
    ['a name with "%"', '100% done.txt', '100%25%20done.txt'],
    ['a name with "?"', 'Why?.txt', 'Why%3F.txt'],
    [
      'a name with non-ASCII letters',
      'Lebenslauf Müller ß.pdf',
      'Lebenslauf%20M%C3%BCller%20%C3%9F.pdf',
    ],
    [
      'a name with brackets, which Android reads only encoded',
      'scan [2].png',
      'scan%20%5B2%5D.png',
    ],
    ['an empty name', '', 'file.pdf'],
    ["a name without an extension, given its type's", 'Scan', 'Scan.pdf'],
    ['a 300-byte name, shortened to fit', `${'x'.repeat(296)}.pdf`, `${'x'.repeat(251)}.pdf`],
    ['"../x", which has no extension', '../x', '.._x.pdf'],
  ])('answers %s with a copy under that name', async (_case, displayName, uriName) => {
    nativeDocumentPicker.willAnswer(
      nativeDocumentPicker.document(displayName, {
        contents: 'résumé',
        mimeType: 'application/pdf',
      }),
    );

    const answer = await androidFilePicker(request);

    const { launch, pick, name } = pickedParts(answer);
    expect(name).toBe(uriName);
    // Decoding the URI has to lead back to the file that was written; a name encoded twice or not
    // at all would miss it.
    expect(nativeFileSystem.readFile(localPathFromUri(answer[0])!)).toBe('résumé');
    // The pick's folders and its one file are all that was written.
    const folder = `picked-files/${launch}/${pick}`;
    // On disk the file bears the decoded name. The comparison covers the whole tree, so a leftover
    // temporary file or second copy fails it too.
    expect(nativeFileSystem.listTree(appCachePath)).toEqual([
      'picked-files',
      `picked-files/${launch}`,
      folder,
      `${folder}/${decodeURIComponent(uriName)}`,
    ]);
  });

  it('copies two picks of same-named files to two files, each in a folder of its own', async () => {
    nativeDocumentPicker.willAnswer(
      nativeDocumentPicker.document('CV.pdf', { contents: 'first' }),
      nativeDocumentPicker.document('CV.pdf', { contents: 'second' }),
    );

    const first = await androidFilePicker(request);
    const second = await androidFilePicker(request);

    // Launch folder and file name must match the first pick, while the pick folder may be any
    // string here; the next line requires it to differ. That difference is what keeps the second
    // CV.pdf from overwriting the first.
    expect(pickedParts(second)).toEqual({ ...pickedParts(first), pick: expect.any(String) });
    expect(pickedParts(second).pick).not.toBe(pickedParts(first).pick);
    expect(nativeFileSystem.readFile(localPathFromUri(first[0])!)).toBe('first');
    expect(nativeFileSystem.readFile(localPathFromUri(second[0])!)).toBe('second');
  });

  it('passes a picker failure on unchanged', async () => {
    const failure = new Error('Failed to read the selected document');
    // This error carries no code, so it is not taken for a picker that is already open, which
    // would have been answered as a cancelled pick.
    nativeDocumentPicker.willAnswer(failure);

    await expect(androidFilePicker(request)).rejects.toBe(failure);
  });

  it('passes a failed copy on, leaving no file behind', async () => {
    const failure = new Error('Permission Denial: reading the document requires a grant');
    nativeDocumentPicker.willAnswer(
      nativeDocumentPicker.document('CV.pdf', { unreadable: failure }),
    );

    await expect(androidFilePicker(request)).rejects.toBe(failure);
    // The filter looks at the copy alone, so folders that remain after the failure do not fail the
    // test.
    expect(nativeFileSystem.listTree(appCachePath).filter((path) => path.endsWith('.pdf'))).toEqual(
      [],
    );
  });
});
