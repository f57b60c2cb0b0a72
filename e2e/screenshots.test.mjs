import assert from 'node:assert/strict';
import { mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { openApp, waitForHomePage } from './app_page.mjs';
import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

it('saves the home page in light and dark for the README', async () => {
  const dir = process.env.KESTRINE_SCREENSHOT_DIR;
  assert.ok(dir, 'KESTRINE_SCREENSHOT_DIR is not set');
  await mkdir(dir, { recursive: true });
  // The system scheme matches too: the demo pages follow it, not the app's stored mode.
  for (const [name, storedThemeMode] of [
    ['light', 'false'],
    ['dark', 'true'],
  ]) {
    const app = await openApp(harness, '/homePage', { storedThemeMode, colorScheme: name });
    try {
      await waitForHomePage(app.page, harness.fixtures);
      const path = join(dir, `screenshot-${name}.png`);
      await app.page.screenshot({ path });
      assert.ok((await stat(path)).size > 0);
    } finally {
      await app.close();
    }
  }
});
