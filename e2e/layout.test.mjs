import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { openApp, readHomePage, screen, waitForHomePage } from './app_page.mjs';
import { bannerPath, mainSitePath } from './fixture_site.mjs';
import { startHarness } from './harness.mjs';
import { palettes } from './palette.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const box = (x, y, width, height) => ({ x, y, width, height });

function loads() {
  const { loadsOf } = harness.fixtures;
  return { main: loadsOf(mainSitePath), banner: loadsOf(bannerPath) };
}

function frames(page) {
  const { mainSiteUrl, bannerUrl } = harness.fixtures;
  return Promise.all([
    page.$(`iframe[src="${mainSiteUrl}"]`),
    page.$(`iframe[src="${bannerUrl}"]`),
  ]);
}

const connected = (handles) =>
  Promise.all(handles.map((handle) => handle.evaluate((element) => element.isConnected)));

it('lays out the main frame over the banner box, both sized from the screen', async () => {
  const app = await openApp(harness, '/homePage');
  try {
    await waitForHomePage(app.page, harness.fixtures);
    const home = await readHomePage(app.page, harness.fixtures);
    assert.deepEqual(home.main, box(0, 0, screen.width, 0.8 * screen.height));
    assert.deepEqual(home.bannerBox, box(0, 0.8 * screen.height, screen.width, screen.height));
    assert.deepEqual(home.banner, home.bannerBox);
  } finally {
    await app.close();
  }
});

it('keeps both frames and their pages when the screen size changes, resized in place', async () => {
  const app = await openApp(harness, '/homePage');
  try {
    await waitForHomePage(app.page, harness.fixtures);
    const before = loads();
    const oldFrames = await frames(app.page);

    await app.page.setViewportSize({ width: 800, height: 400 });
    await app.page.waitForFunction(
      (width) =>
        [...document.querySelectorAll('iframe')].every((frame) => frame.offsetWidth === width),
      800,
    );
    const newFrames = await frames(app.page);
    const same = await Promise.all(
      oldFrames.map((frame, index) => frame.evaluate((a, b) => a === b, newFrames[index])),
    );
    assert.deepEqual(same, [true, true]);
    assert.deepEqual(await connected(oldFrames), [true, true]);
    assert.deepEqual(loads(), before);
    const home = await readHomePage(app.page, harness.fixtures);
    assert.deepEqual(home.main, box(0, 0, 800, 320));
    assert.deepEqual(home.banner, box(0, 320, 800, 400));
  } finally {
    await app.close();
  }
});

it('recolours without reloading when the system colour scheme changes', async () => {
  const app = await openApp(harness, '/homePage', { colorScheme: 'light' });
  try {
    await waitForHomePage(app.page, harness.fixtures);
    const before = loads();
    const oldFrames = await frames(app.page);

    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.waitForFunction(
      (boxColour) =>
        [...document.querySelectorAll('iframe')].some(
          (frame) => getComputedStyle(frame.parentElement).backgroundColor === boxColour,
        ),
      palettes.dark.boxColour,
    );
    const { pageColour, boxColour } = await readHomePage(app.page, harness.fixtures);
    assert.deepEqual({ pageColour, boxColour }, palettes.dark);
    assert.deepEqual(await connected(oldFrames), [true, true]);
    assert.deepEqual(loads(), before);
  } finally {
    await app.close();
  }
});
