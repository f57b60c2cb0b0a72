import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, readTimeline, screen, waitForHomePage } from './app_page.mjs';
import { bannerPath, mainSitePath } from './fixture_site.mjs';
import { startHarness } from './harness.mjs';

const splashMs = 4000;
// Timer jitter and a busy machine may delay the swap, never advance it.
const lateBy = 1500;
// Slow sites: they would still be loading, were they asked only when the splash ends.
const answerAfterMs = 1500;

let harness;
before(async () => {
  harness = await startHarness({ answerAfterMs });
});
after(() => harness?.close());

function loads() {
  const { loadsOf } = harness.fixtures;
  return { main: loadsOf(mainSitePath), banner: loadsOf(bannerPath) };
}

/** The two sites' frames, once they are in the document. */
function siteFrames(page) {
  const { mainSiteUrl, bannerUrl } = harness.fixtures;
  return Promise.all(
    [mainSiteUrl, bannerUrl].map((address) =>
      page.waitForSelector(`iframe[src="${address}"]`, { state: 'attached' }),
    ),
  );
}

// Points all over the 400 x 800 screen: three over the main site, three over the banner box.
const mainPoints = [
  [10, 10],
  [200, 320],
  [390, 630],
];
const bannerPoints = [
  [10, 650],
  [200, 720],
  [390, 790],
];

/** What the browser finds on top at each point: the splash, one of the frames, or else the tag. */
function onTop(page, [main, banner]) {
  return page.evaluate(
    ({ points, main, banner }) =>
      points.map(([x, y]) => {
        const element = document.elementFromPoint(x, y);
        if (element === main) return 'main';
        if (element === banner) return 'banner';
        if (element?.closest('[data-testid="splash-view"]')) return 'splash';
        return element?.tagName ?? 'nothing';
      }),
    { points: [...mainPoints, ...bannerPoints], main, banner },
  );
}

const allSplash = [...mainPoints, ...bannerPoints].map(() => 'splash');
const homeOnTop = [...mainPoints.map(() => 'main'), ...bannerPoints.map(() => 'banner')];

describe('locations that show the splash, then the home page', { concurrency: true }, () => {
  for (const path of ['/', '/homePage/more', '/elsewhere', '/?a=1']) {
    it(path, async () => {
      const app = await openApp(harness, path);
      try {
        const splash = await app.page.waitForSelector('img[src*="spalshscreen"]');
        assert.deepEqual(await splash.boundingBox(), { x: 0, y: 0, ...screen });
        await app.page.evaluate(() => (window.__sameDocument = true));

        // Both frames are made under the splash, which hides them while their sites load.
        const frames = await siteFrames(app.page);
        assert.deepEqual(await onTop(app.page, frames), allSplash, 'as the splash appears');
        await waitForHomePage(app.page, harness.fixtures);
        assert.equal((await readTimeline(app.page)).splashGoneAt, undefined, 'sites loaded late');
        assert.deepEqual(await onTop(app.page, frames), allSplash, 'with the sites loaded');

        await app.page.waitForFunction(() => window.__timeline.splashGoneAt !== undefined, null, {
          timeout: splashMs + lateBy,
        });
        // The same frames, now on top, with nothing between the splash and them.
        assert.deepEqual(await onTop(app.page, frames), homeOnTop, 'once the splash has gone');
        const timeline = await readTimeline(app.page);
        const splashFor = timeline.splashGoneAt - timeline.splashAt;
        assert.ok(
          splashFor >= splashMs - 100 && splashFor <= splashMs + lateBy,
          `splash gone ${splashFor.toFixed(0)} ms after it appeared`,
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

// One launch at a time, so that every request the fixture site counts is this launch's.
describe('each site is asked once per launch', () => {
  for (const path of ['/', '/elsewhere', '/homePage']) {
    it(path, async () => {
      const before = loads();
      const app = await openApp(harness, path);
      try {
        await waitForHomePage(app.page, harness.fixtures);
        // Past the end of the splash, by when a page made anew would have asked again.
        await app.page.waitForTimeout(splashMs + 500);
        assert.deepEqual(loads(), { main: before.main + 1, banner: before.banner + 1 });
        assert.equal(await app.page.$('img[src*="spalshscreen"]'), null);
      } finally {
        await app.close();
      }
    });
  }
});
