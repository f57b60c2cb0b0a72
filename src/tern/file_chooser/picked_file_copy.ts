import type { DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { fileUriFromPath } from './file_uri';
import { createPickFolder } from './pick_folders';
import { safeFileName } from './safe_file_name';

/**
 * Copies a picked document into a new folder of its own in the app's cache, under its display
 * name, and gives the copy's local path. The copy runs on the Android side's I/O threads, so a
 * large file holds up neither the app nor the page.
 */
export async function copyPickedDocument(document: DocumentPickerAsset): Promise<string> {
  const name = safeFileName(document.name, document.mimeType);
  const path = `${createPickFolder()}/${name}`;
  await new File(document.uri).copy(new File(fileUriFromPath(path)));
  return path;
}
