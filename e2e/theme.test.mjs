import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readHomePage, waitForHomePage } from './app_page.mjs';
import { startHarness } from './harness.mjs';
import { palettes } from './palette.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const cases = [
  { storedThemeMode: 'true', colorScheme: 'light', palette: 'dark' },
  { storedThemeMode: 'true', colorScheme: 'dark', palette: 'dark' },
  { storedThemeMode: 'false', colorScheme: 'dark', palette: 'light' },
  { storedThemeMode: 'false', colorScheme: 'light', palette: 'light' },
  { storedThemeMode: undefined, colorScheme: 'light', palette: 'light' },
  { storedThemeMode: undefined, colorScheme: 'dark', palette: 'dark' },
  // Not a boolean: the app follows the system instead of failing at every launch.
  { storedThemeMode: 'yes', colorScheme: 'dark', palette: 'dark' },
];

describe('the stored theme mode picks the palette', { concurrency: true }, () => {
  for (const { storedThemeMode, colorScheme, palette } of cases) {
    it(`stored ${storedThemeMode ?? 'nothing'}, browser ${colorScheme}: ${palette}`, async () => {
      const app = await openApp(harness, '/homePage', { storedThemeMode, colorScheme });
      try {
        await waitForHomePage(app.page, harness.fixtures);
        const { pageColour, boxColour } = await readHomePage(app.page, harness.fixtures);
        assert.deepEqual({ pageColour, boxColour }, palettes[palette]);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
