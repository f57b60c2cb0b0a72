import assert from 'node:assert/strict';
import { join } from 'node:path';
import { it } from 'node:test';

import { runFolder } from '../scripts/run_folder.mjs';
import { exportWeb, webBundleText } from './web_export.mjs';

// Both exports run with the same TMPDIR, so they share Metro's transform cache.
const workDir = runFolder('kestrine-export-cache');

const builds = [
  {
    mainSiteUrl: 'https://first.cache-check.example/',
    bannerUrl: 'https://first-banner.cache-check.example/banner/appbanner/appwidget.php',
  },
  {
    mainSiteUrl: 'https://second.cache-check.example/',
    bannerUrl: 'https://second-banner.cache-check.example/banner/appbanner/appwidget.php',
  },
];

it('a changed address takes effect on the next export, with no cache flag', async () => {
  const bundles = [];
  for (const [index, addresses] of builds.entries()) {
    const outputDir = join(workDir, String(index));
    await exportWeb(outputDir, addresses);
    bundles.push(await webBundleText(outputDir));
  }

  for (const [index, bundle] of bundles.entries()) {
    const own = builds[index];
    const other = builds[1 - index];
    assert.ok(bundle.includes(own.mainSiteUrl), `export ${index} holds its main site`);
    assert.ok(bundle.includes(own.bannerUrl), `export ${index} holds its banner`);
    assert.ok(!bundle.includes(other.mainSiteUrl), `export ${index} holds no other main site`);
    assert.ok(!bundle.includes(other.bannerUrl), `export ${index} holds no other banner`);
  }
});
