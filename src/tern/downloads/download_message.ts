import type { DownloadOutcomeEvent } from '../../../modules/tern-downloads';

/** A saved file, as the phone's other apps are asked to open it. */
export interface SavedFile {
  uri: string;
  mimeType: string;
}

/** What the app says about a download, with the saved file the message offers to open, if any. */
export interface DownloadMessage {
  text: string;
  file: SavedFile | null;
}

// What the phone saves at most when it does not say.
const defaultLimitBytes = 100 * 1024 * 1024;

function megabytes(bytes: number): string {
  return `${Math.floor(bytes / (1024 * 1024))} MB`;
}

export function messageForOutcome({
  outcome,
  name,
  uri,
  mimeType,
  limitBytes,
}: DownloadOutcomeEvent): DownloadMessage {
  if (outcome === 'saved') {
    return {
      text: name === null ? 'Saved to Downloads' : `Saved ${name} to Downloads`,
      file: uri !== null && mimeType !== null ? { uri, mimeType } : null,
    };
  }
  if (outcome === 'tooLarge') {
    const limit = megabytes(limitBytes ?? defaultLimitBytes);
    return { text: `This file is too large to download (over ${limit}).`, file: null };
  }
  // Anything else the native side reports is a download that did not reach the phone.
  return downloadFailed;
}

const downloadFailed: DownloadMessage = { text: 'The download failed.', file: null };

export const noAppCanOpen: DownloadMessage = {
  text: 'No app on this phone can open this file.',
  file: null,
};

/** The file is saved, but asking the phone to open it went wrong. */
export const openingFailed: DownloadMessage = { text: 'The file could not be opened.', file: null };
