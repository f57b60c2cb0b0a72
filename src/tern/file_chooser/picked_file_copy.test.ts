import { nativeDocumentPicker } from '../../../test-support/native_document_picker';
import { appCachePath, nativeFileSystem } from '../../../test-support/native_file_system';
import { captureReportedErrors } from '../../../test-support/reported_errors';
import { copyPickedDocument } from './picked_file_copy';

type DocumentOptions = Parameters<typeof nativeDocumentPicker.document>[1];

const contents = 'Lebenslauf, zwölf Seiten';
const reportedErrors = captureReportedErrors();

function pickedAsset(options: DocumentOptions) {
  return nativeDocumentPicker.document('CV.pdf', options).assets[0];
}

/** What is left in the cache below the folder of this launch's picks. */
function leftInPickFolders(): string[] {
  return nativeFileSystem
    .listTree(`${appCachePath}/picked-files`)
    .filter((path) => path.includes('/'));
}

describe('copyPickedDocument', () => {
  it.each<[string, DocumentOptions, string]>([
    ['a document its provider serves as a file', { contents }, contents],
    [
      // The quick copy comes out empty; the stream copy has it all.
      'a document its provider serves through a pipe',
      { contents, throughPipe: true },
      contents,
    ],
    [
      // Only a stream copy can be trusted without a size to check against.
      'a document of unknown size, served through a pipe',
      { contents, throughPipe: true, size: null },
      contents,
    ],
    ['a document the picker reports as empty', { contents: '', throughPipe: true }, ''],
    [
      // A document can grow between the pick and the copy.
      'a document longer than the picker said',
      { contents, size: 5 },
      contents,
    ],
  ])('copies %s whole', async (_case, options, copied) => {
    const path = await copyPickedDocument(pickedAsset(options));

    expect(path.endsWith('/CV.pdf')).toBe(true);
    expect(nativeFileSystem.readFile(path)).toBe(copied);
  });

  it('copies a document whose name holds text that does not read, under a name that does', async () => {
    const asset = nativeDocumentPicker.document('Rechnung \uD83D.pdf', { contents }).assets[0];

    const path = await copyPickedDocument(asset);

    expect(path.endsWith('/Rechnung \uFFFD.pdf')).toBe(true);
    expect(nativeFileSystem.readFile(path)).toBe(contents);
  });

  it.each<[string, DocumentOptions, RegExp | Error]>([
    [
      'the stream copy stays short too',
      { contents, throughPipe: true, streamEndsAfter: 4 },
      /holds 4 of its 25 bytes/,
    ],
    [
      // The stream copy resolves without writing a file, and the picker gave no size to check.
      'neither the picker nor the copy gives a size',
      { contents, size: null, nameless: true },
      /holds 0 of its \? bytes/,
    ],
    [
      'the document cannot be read',
      { unreadable: new Error('ENOSPC (No space left on device)') },
      new Error('ENOSPC (No space left on device)'),
    ],
  ])('rejects when %s, and leaves no folder behind', async (_case, options, failure) => {
    await expect(copyPickedDocument(pickedAsset(options))).rejects.toThrow(failure);

    expect(leftInPickFolders()).toEqual([]);
    expect(reportedErrors).not.toHaveBeenCalled();
  });
});
