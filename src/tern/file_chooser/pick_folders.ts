import { Directory, Paths } from 'expo-file-system';

import { reportError } from '../../report_error';
import { fileUriFromPath, localPathFromUri } from './file_uri';

// Each pick gets a new folder inside one of this launch's, so same-named files never meet, and
// start-up can tell the copies a page may still read from those of earlier launches.
const picksFolderName = 'picked-files';
const thisLaunch = globalThis.expo.uuidv4();

function picksFolderPath(): string {
  const cachePath = localPathFromUri(Paths.cache.uri);
  if (cachePath === undefined) {
    throw new Error(`The app's cache is not a local folder: ${Paths.cache.uri}`);
  }
  return `${cachePath.replace(/\/+$/, '')}/${picksFolderName}`;
}

/** Makes a new, empty folder for one pick and gives its local path. */
export function createPickFolder(): string {
  const path = `${picksFolderPath()}/${thisLaunch}/${globalThis.expo.uuidv4()}`;
  // Without idempotent, an existing folder fails the pick instead of being written into.
  new Directory(fileUriFromPath(path)).create({ intermediates: true });
  return path;
}

/** Removes one pick's folder with what is in it. A failure is reported; the next launch removes it. */
export function removePickFolder(path: string): void {
  try {
    new Directory(fileUriFromPath(path)).delete();
  } catch (error) {
    reportError(error);
  }
}

/**
 * Removes the pick folders that earlier launches left in the cache; this launch's stay, whenever
 * this runs. A failure is reported and start-up goes on: what is left goes at the next launch.
 */
export function removePickFoldersOfEarlierLaunches(): void {
  try {
    const picks = new Directory(fileUriFromPath(picksFolderPath()));
    if (!picks.exists) {
      return;
    }
    for (const entry of picks.list()) {
      if (entry.name !== thisLaunch) entry.delete();
    }
  } catch (error) {
    reportError(error);
  }
}
