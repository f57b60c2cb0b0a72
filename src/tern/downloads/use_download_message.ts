import { useEventListener } from 'expo';
import { useCallback, useEffect, useState } from 'react';

import TernDownloads from '../../../modules/tern-downloads';
import { reportError } from '../../report_error';
import { downloadFailure } from './download_failure';
import {
  messageForOutcome,
  noAppCanOpen,
  openingFailed,
  type DownloadMessage,
  type SavedFile,
} from './download_message';

/** Long enough to read a file name and reach the Open button, short enough not to linger. */
export const messageDuration = 5000;

/**
 * The message about the latest download, shown for `messageDuration` from when it came; a newer
 * one takes its place and its time. A download not saved also goes to error reporting with its
 * reason. Opening a saved file answers with a message of its own when
 * the phone cannot open it.
 */
export function useDownloadMessage(): {
  message: DownloadMessage | null;
  openFile: (file: SavedFile) => void;
} {
  // Wrapped, so that the same message shown again starts its time again.
  const [shown, setShown] = useState<{ message: DownloadMessage } | null>(null);
  const show = useCallback((message: DownloadMessage | null) => {
    setShown(message === null ? null : { message });
  }, []);

  useEventListener(TernDownloads, 'onDownloadOutcome', (outcome) => {
    const failure = downloadFailure(outcome);
    if (failure !== null) reportError(failure);
    show(messageForOutcome(outcome));
  });

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), messageDuration);
    return () => clearTimeout(timer);
  }, [shown]);

  const openFile = useCallback(
    (file: SavedFile) => {
      TernDownloads.openDownload(file.uri, file.mimeType).then(
        // Opened: another app is in front now, and the message has said what it had to.
        (opened) => show(opened ? null : noAppCanOpen),
        (error: unknown) => {
          reportError(error);
          show(openingFailed);
        },
      );
    },
    [show],
  );

  return { message: shown?.message ?? null, openFile };
}
