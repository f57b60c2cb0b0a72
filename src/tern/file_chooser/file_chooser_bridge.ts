import TernFileChooser, { type FileChooserRequest } from '../../../modules/tern-file-chooser';
import { reportError } from '../../report_error';
import { showShortToast } from '../short_toast';
import { androidFilePicker } from './android_file_picker';

export const notAttachedMessage = 'The file could not be attached.';

async function answerRequest(request: FileChooserRequest): Promise<void> {
  // Android leaves a file input dead for the life of its web view when a request goes unanswered,
  // so a failed pick is reported and the page still gets its answer: no file. The user, who
  // picked a file and sees none, is told.
  const uris = await androidFilePicker(request).catch((error: unknown) => {
    reportError(error);
    showShortToast(notAttachedMessage);
    return [];
  });
  await TernFileChooser.answerFileChooser(request.requestId, uris);
}

// The requests of every web view come through this one event. A second listener would open a
// second picker for the same request, so a reload of this module replaces the listener.
TernFileChooser.removeAllListeners('onFileChooserRequest');
TernFileChooser.addListener('onFileChooserRequest', (request) => {
  answerRequest(request).catch(reportError);
});

/**
 * Has the file inputs of the web view with this React tag answered by androidFilePicker. Resolves
 * once the native side has taken charge; until then, and for good if this rejects, the web view
 * keeps the library's own chooser.
 */
export async function installFileChooserBridge(viewTag: number): Promise<void> {
  await TernFileChooser.takeChargeOfFileInputs(viewTag);
}
