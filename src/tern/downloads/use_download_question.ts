import { useEventListener } from 'expo';
import { Alert } from 'react-native';

import TernDownloads, { type DownloadQuestionEvent } from '../../../modules/tern-downloads';
import { reportError } from '../../report_error';

export const severalFilesTitle = 'This site wants to save several files';

/**
 * Asks the user, in the system's own dialog, whether a page of the main site that started more
 * than one download by itself may save them, as Chrome asks; a dialog sent away answers Block.
 * Only the web view that shows downloads (the main site's) asks: the banner's are never asked about.
 */
export function useDownloadQuestion(asks: boolean): void {
  useEventListener(
    TernDownloads,
    'onDownloadQuestion',
    ({ question, site }: DownloadQuestionEvent) => {
      if (!asks) return;
      let answered = false;
      const answer = (allow: boolean) => {
        if (answered) return;
        answered = true;
        TernDownloads.answerDownloadQuestion(question, allow).catch(reportError);
      };
      Alert.alert(
        severalFilesTitle,
        site ?? undefined,
        [
          { text: 'Block', style: 'cancel', onPress: () => answer(false) },
          { text: 'Allow', onPress: () => answer(true) },
        ],
        { cancelable: true, onDismiss: () => answer(false) },
      );
    },
  );
}
