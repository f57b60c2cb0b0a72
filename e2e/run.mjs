// Browser tests: exports the web build against the demo site, then runs every e2e/*.test.mjs.
// Usage: node e2e/run.mjs [--screenshots <dir>]   (the README's screenshots: --screenshots docs)
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { assertChromiumStarts } from './chromium.mjs';
import { fixtureAddresses } from './fixture_site.mjs';
import { findFreePort } from './free_port.mjs';
import { projectRoot } from '../scripts/expo_cli.mjs';
import { quietTicker, withProgress } from '../scripts/progress.mjs';
import { runFolder } from '../scripts/run_folder.mjs';
import { exportWeb } from './web_export.mjs';

const { values } = parseArgs({ options: { screenshots: { type: 'string' } } });
const workDir = runFolder('kestrine-e2e');
const webDir = join(workDir, 'web');

try {
  await assertChromiumStarts();
} catch (error) {
  console.error(`✖ test:e2e: ${error.message}`);
  process.exit(1);
}

// The addresses are compiled into the export, so the demo site's port is fixed before it.
const fixturePort = await findFreePort();
const started = Date.now();
console.log('building the web export against the demo site…');
await withProgress('building the web export', () =>
  exportWeb(webDir, fixtureAddresses(fixturePort)),
);
console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

const e2eDir = join(projectRoot, 'e2e');
const testFiles = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join(e2eDir, name));

// One file at a time: every file's demo site binds the same compiled-in port.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...testFiles], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: {
    ...process.env,
    KESTRINE_E2E_WEB_DIR: webDir,
    KESTRINE_E2E_FIXTURE_PORT: String(fixturePort),
    KESTRINE_SCREENSHOT_DIR: resolve(values.screenshots ?? join(workDir, 'screenshots')),
  },
});
// A test's result shows only once it ends; a line meanwhile says the tests still run.
const quiet = quietTicker((seconds) =>
  console.log(`# … the browser tests still run (${seconds} s)`),
);
for (const [from, to] of [
  [child.stdout, process.stdout],
  [child.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    quiet.heard();
    to.write(chunk);
  });
}
child.on('close', (code) => {
  quiet.stop();
  process.exit(code ?? 1);
});
