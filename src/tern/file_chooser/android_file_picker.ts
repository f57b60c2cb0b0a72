import { getDocumentAsync } from 'expo-document-picker';

import type { FileChooserRequest } from '../../../modules/tern-file-chooser';
import { fileUriFromPath } from './file_uri';
import { copyPickedDocument } from './picked_file_copy';

/**
 * Answers a page's file input from the device's picker: always one file of any type, whatever the
 * input asks for, copied to the app's cache under its own name so that the web view can read it.
 * Answers no file when nothing was picked; a failing picker or copy rejects.
 */
export async function androidFilePicker(request: FileChooserRequest): Promise<string[]> {
  // The picker's own copy would be named at random, and made on Android's main thread.
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: false,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) {
    return [];
  }
  return [fileUriFromPath(await copyPickedDocument(result.assets[0]))];
}
