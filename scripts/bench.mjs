// Prints how big Kestrine's bundles are, how fast the web preview starts and how fast a blob:
// download is handed over. A benchmark, not a test: no figure fails the run.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { openApp, readSiteFirstPaints, readTimeline, waitForHomePage } from '../e2e/app_page.mjs';
import { assertChromiumStarts, launchChromium } from '../e2e/chromium.mjs';
import {
  bannerPath,
  fixtureAddresses,
  mainSitePath,
  startFixtureSite,
} from '../e2e/fixture_site.mjs';
import { findFreePort } from '../e2e/free_port.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { exportWeb, webBundleBytes } from '../e2e/web_export.mjs';
import { exportAndroid } from './android_bundle.mjs';
import { benchBlobHandOver } from './bench_downloads.mjs';
import { ownBytecodeShare } from './bytecode_share.mjs';
import { formatBytes } from './format.mjs';
import { quietTicker, withProgress } from './progress.mjs';
import { runFolder } from './run_folder.mjs';

const loads = 5;
// Slow sites, as a real one on a phone's connection may be.
const answerAfterMs = 1500;
const goalMs = 150;
const sites = { main: mainSitePath, banner: bannerPath };
const workDir = runFolder('kestrine-bench');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) =>
  value === undefined || Number.isNaN(value) ? 'n/a' : `${value.toFixed(0)} ms`;

try {
  await assertChromiumStarts();
} catch (error) {
  console.error(`✖ bench: ${error.message}`);
  process.exit(1);
}

console.log('building the Android bundle…');
const hbc = await withProgress('building the Android bundle', () =>
  exportAndroid(join(workDir, 'android')),
);
const hbcBytes = statSync(hbc).size;
const share = await ownBytecodeShare(`${hbc}.map`, hbcBytes);
console.log(`Android bundle (Hermes bytecode): ${formatBytes(hbcBytes)}`);
console.log(
  `  app's own code: ${((100 * share.own) / share.mapped).toFixed(2)} % of the mapped bytecode` +
    ` (${formatBytes(share.own)}, ${share.ownSources.length} source files)`,
);

const port = await findFreePort();
const webDir = join(workDir, 'web');
console.log('building the web export…');
await withProgress('building the web export', () => exportWeb(webDir, fixtureAddresses(port)));
console.log(`Web bundle: ${formatBytes(await webBundleBytes(webDir))}`);

const fixtures = await startFixtureSite(port, { answerAfterMs });

/** When each site first painted; one that has not within ten seconds stays undefined. */
async function sitePaints(page) {
  const deadline = Date.now() + 10_000;
  let paints = await readSiteFirstPaints(page, fixtures);
  while (Object.values(paints).includes(undefined) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    paints = await readSiteFirstPaints(page, fixtures);
  }
  return paints;
}

const app = await startStaticServer(webDir);
// The launches and the hand-over print only once timed; a line meanwhile says they still run.
const timing = quietTicker((seconds) => console.log(`  … timing in Chromium (${seconds} s)`));
const browser = await launchChromium();
const splashPainted = [];
const splashShown = [];
const onScreenAfterSplash = { main: [], banner: [] };
const requests = { main: [], banner: [] };
try {
  for (let load = 0; load < loads; load += 1) {
    const before = Object.fromEntries(
      Object.entries(sites).map(([site, path]) => [site, fixtures.loadsOf(path)]),
    );
    const page = await openApp({ browser, appOrigin: app.origin }, '/');
    try {
      await page.page.waitForFunction(() => window.__timeline.uncoveredFrameAt !== undefined);
      await waitForHomePage(page.page, fixtures);
      const paints = await sitePaints(page.page);
      // A page made anew after the splash would ask its site again meanwhile.
      await page.page.waitForTimeout(500);
      const timeline = await readTimeline(page.page);
      splashPainted.push(timeline.splashPaintedAt);
      splashShown.push(timeline.splashGoneAt - timeline.splashAt);
      for (const [site, path] of Object.entries(sites)) {
        // A site painted under the splash reaches the screen with the first frame without it.
        const onScreen = Math.max(paints[site], timeline.uncoveredFrameAt);
        onScreenAfterSplash[site].push(onScreen - timeline.splashGoneAt);
        requests[site].push(fixtures.loadsOf(path) - before[site]);
      }
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
  await fixtures.close();
}
// The root renders the splash on its first render, so the splash's insertion marks its mount.
console.log(
  `Chromium, median of ${loads} loads of "/" at 400 x 800, sites answering after ${answerAfterMs} ms:`,
);
console.log(`  navigation start -> splash image painted: ${ms(median(splashPainted))}`);
console.log(`  splash shown for:                         ${ms(median(splashShown))}`);
for (const site of Object.keys(sites)) {
  console.log(
    `  splash end -> ${site.padEnd(6)} site's first frame on screen: ${ms(median(onScreenAfterSplash[site]))}` +
      ` (goal ${goalMs} ms or less); requests per launch: ${requests[site].join(', ')} (goal 1)`,
  );
}

try {
  await benchBlobHandOver();
} finally {
  timing.stop();
}
