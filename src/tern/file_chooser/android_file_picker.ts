import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import type { FileChooserRequest } from '../../../modules/tern-file-chooser';
import { fileUriFromPath } from './file_uri';
import { copyPickedDocument } from './picked_file_copy';

// The code expo-document-picker rejects with while its picker is already open.
const pickingInProgress = 'ERR_PICKING_IN_PROGRESS';

function isPickingInProgress(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === pickingInProgress;
}

/** The picker's result, or a cancelled one where the picker is open for another request. */
async function pickOneFile(): Promise<DocumentPickerResult> {
  try {
    // The picker's own copy would be named at random, and made on Android's main thread.
    return await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: false,
      base64: false,
    });
  } catch (error) {
    // The user is busy with the open picker, whose file goes to the input that opened it.
    if (isPickingInProgress(error)) {
      return { canceled: true, assets: null };
    }
    throw error;
  }
}

/**
 * Answers a page's file input from the device's picker: always one file of any type, whatever the
 * input asks for, copied whole to the app's cache under its own name so that the web view can read
 * it. Answers no file when nothing was picked, or when the picker is already open for another
 * input; a failing picker or copy rejects.
 */
export async function androidFilePicker(request: FileChooserRequest): Promise<string[]> {
  const result = await pickOneFile();
  if (result.canceled || result.assets.length !== 1) {
    return [];
  }
  return [fileUriFromPath(await copyPickedDocument(result.assets[0]))];
}
