import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { runExpo } from '../scripts/expo_cli.mjs';

/**
 * Exports the web build with the two addresses compiled in, as a release build would have them.
 * An aborted `signal` ends the export.
 */
export function exportWeb(outputDir, { mainSiteUrl, bannerUrl }, { signal } = {}) {
  return runExpo(['export', '-p', 'web', '--output-dir', outputDir], {
    env: { KESTRINE_MAIN_SITE_URL: mainSiteUrl, KESTRINE_BANNER_URL: bannerUrl },
    signal,
  });
}

/** The text of the export's JavaScript bundles. */
export async function webBundleText(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
  return texts.join('\n');
}

/** Total bytes of the export's JavaScript bundles. */
export async function webBundleBytes(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const name of await readdir(dir)) {
    if (name.endsWith('.js')) total += (await stat(join(dir, name))).size;
  }
  return total;
}
