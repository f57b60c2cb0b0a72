/*
 * Checks that messageForOutcome turns each native download outcome into the right text and the
 * right file to offer. A file is offered only for a saved outcome with both an address and a type.
 */
import type { DownloadOutcomeEvent } from '../../../modules/tern-downloads';
import { messageForOutcome, type DownloadMessage } from './download_message';

/**
 * Also used in the row with the unknown outcome, where an address is present but must not be
 * offered.
 */
const uri = 'content://media/external/downloads/41';

describe('messageForOutcome', () => {
  // Limits are shown in units of 1024 * 1024 bytes, so 32 * 1024 * 1024 reads as 32 MB. The
  // 'backup.zip' row without limitBytes reaches 100 MB through the default. 'interrupted' needs a
  // cast because the type does not list it; it falls through to the plain failure text.
  it.each<[string, DownloadOutcomeEvent, DownloadMessage]>([
    [
      'a saved file',
      { outcome: 'saved', name: 'invoice 7.pdf', uri, mimeType: 'application/pdf' },
      {
        text: 'Saved invoice 7.pdf to Downloads',
        file: { uri, mimeType: 'application/pdf' },
      },
    ],
    [
      'a saved file without a name',
      { outcome: 'saved', name: null, uri, mimeType: 'text/csv' },
      { text: 'Saved to Downloads', file: { uri, mimeType: 'text/csv' } },
    ],
    [
      'a saved file with no type to open it by',
      { outcome: 'saved', name: 'a.bin', uri, mimeType: null },
      { text: 'Saved a.bin to Downloads', file: null },
    ],
    [
      'a refused size',
      { outcome: 'tooLarge', name: 'backup.zip', uri: null, mimeType: 'application/zip' },
      { text: 'This file is too large to download (over 100 MB).', file: null },
    ],
    [
      'a file over the limit it names',
      {
        outcome: 'tooLarge',
        name: 'backup.zip',
        uri: null,
        mimeType: null,
        limitBytes: 100 * 1024 * 1024,
      },
      { text: 'This file is too large to download (over 100 MB).', file: null },
    ],
    [
      'a data: address over its own limit',
      { outcome: 'tooLarge', name: null, uri: null, mimeType: null, limitBytes: 32 * 1024 * 1024 },
      { text: 'This file is too large to download (over 32 MB).', file: null },
    ],
    [
      'a failure',
      { outcome: 'failed', name: 'ticket.pdf', uri: null, mimeType: null },
      { text: 'The download failed.', file: null },
    ],
    [
      'an outcome this app does not know',
      {
        outcome: 'interrupted' as DownloadOutcomeEvent['outcome'],
        name: null,
        uri,
        mimeType: null,
      },
      { text: 'The download failed.', file: null },
    ],
  ])('says what became of %s', (_case, outcome, message) => {
    expect(messageForOutcome(outcome)).toEqual(message);
  });
});
