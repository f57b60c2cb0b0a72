import { getDocumentAsync } from 'expo-document-picker';

import type { FileChooserRequest } from '../../modules/tern-file-chooser';
import { fileUriFromPath, localPathFromUri } from './file_uri';

/**
 * Answers a page's file input from the device's picker: always one file of any type, whatever the
 * input asks for, copied to the app's cache so that the web view can read it. Answers no file when
 * nothing usable was picked; a failing picker rejects.
 */
export async function androidFilePicker(request: FileChooserRequest): Promise<string[]> {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) {
    return [];
  }
  const path = localPathFromUri(result.assets[0].uri);
  return path === undefined ? [] : [fileUriFromPath(path)];
}
