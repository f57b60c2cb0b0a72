import type { DocumentPickerAsset } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { copyAsync } from 'expo-file-system/legacy';

import { fileUriFromPath } from './file_uri';
import { createPickFolder, removePickFolder } from './pick_folders';
import { safeFileName } from './safe_file_name';

/**
 * Fills the copy with the whole document. The quick copy takes the size to copy from fstat, which
 * gives 0 for a document its provider serves through a pipe or a socket: such a copy comes out
 * empty and reports success. A stream reads to the end whatever the provider serves, so it is the
 * second try, and the only try where the picker gave no size to check against.
 */
async function copyWhole(document: DocumentPickerAsset, copyUri: string): Promise<void> {
  const copy = new File(copyUri);
  // Android sends null where the provider knows no size; the library's type says undefined.
  const expectedSize = typeof document.size === 'number' ? document.size : undefined;
  if (expectedSize !== undefined) {
    await new File(document.uri).copy(copy);
    if ((copy.size ?? 0) >= expectedSize) {
      return;
    }
  }
  await copyAsync({ from: document.uri, to: copyUri });
  const size = copy.size;
  if (size === null || size < (expectedSize ?? 0)) {
    throw new Error(
      `The copy of a picked document holds ${size ?? 0} of its ${expectedSize ?? '?'} bytes`,
    );
  }
}

/**
 * Copies a picked document into a new folder of its own in the app's cache, under a safe form of
 * its display name, and gives the copy's local path. Rejects, leaving nothing behind, when the
 * document cannot be read or its copy stays shorter than the picker said. Both copies run on the
 * Android side's background threads, so a large file holds up neither the app nor the page.
 */
export async function copyPickedDocument(document: DocumentPickerAsset): Promise<string> {
  const folder = createPickFolder();
  const path = `${folder}/${safeFileName(document.name, document.mimeType)}`;
  try {
    await copyWhole(document, fileUriFromPath(path));
  } catch (error) {
    removePickFolder(folder);
    throw error;
  }
  return path;
}
