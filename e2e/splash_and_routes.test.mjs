import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readTimeline, screen, waitForHomePage } from './app_page.mjs';
import { startHarness } from './harness.mjs';

const splashMs = 4000;
// Timer jitter and a busy machine may delay the swap, never advance it.
const lateBy = 1500;

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

describe('locations that show the splash, then the home page', { concurrency: true }, () => {
  for (const path of ['/', '/homePage/more', '/elsewhere', '/?a=1']) {
    it(path, async () => {
      const app = await openApp(harness, path);
      try {
        const splash = await app.page.waitForSelector('img[src*="spalshscreen"]');
        assert.deepEqual(await splash.boundingBox(), { x: 0, y: 0, ...screen });
        await app.page.evaluate(() => (window.__sameDocument = true));

        await waitForHomePage(app.page, harness.fixtures);
        const timeline = await readTimeline(app.page);
        const splashFor = timeline.homeAt - timeline.splashAt;
        assert.ok(
          splashFor >= splashMs - 100 && splashFor <= splashMs + lateBy,
          `home page ${splashFor.toFixed(0)} ms after the splash`,
        );
        assert.ok(
          Math.abs(timeline.splashGoneAt - timeline.homeAt) < 100,
          'the splash gives way to the home page at once',
        );
        assert.equal(await app.page.$('img[src*="spalshscreen"]'), null);
        assert.equal(
          await app.page.evaluate(() => window.__sameDocument),
          true,
          'the document was not reloaded',
        );
        assert.equal(await app.page.title(), 'Kestrine');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('locations that show the home page at once', { concurrency: true }, () => {
  for (const path of ['/homePage', '/HOMEPAGE/', '/homePage/', '/homepage?a=1', '//homePage']) {
    it(path, async () => {
      const app = await openApp(harness, path);
      try {
        await waitForHomePage(app.page, harness.fixtures);
        const mainFrame = await app.page.$(`iframe[src="${harness.fixtures.mainSiteUrl}"]`);
        const loadsBefore = await readTimeline(app.page);
        assert.ok(loadsBefore.homeAt < splashMs / 2, `home page after ${loadsBefore.homeAt} ms`);

        // The splash flag clears meanwhile; the home page must stay the same one.
        await app.page.waitForTimeout(splashMs + 500);
        const timeline = await readTimeline(app.page);
        assert.equal(timeline.splashAt, undefined, 'no splash at any time');
        assert.equal(
          await mainFrame.evaluate((frame) => frame.isConnected),
          true,
          'the home page was not made anew',
        );
        assert.equal(await app.page.title(), 'Kestrine');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});
