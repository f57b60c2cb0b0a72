// The page-side half of pull to refresh: the script the patched web view library runs at document
// start, on real touches in Chromium. It tells the library, at each gesture's first touch, whether
// something under the finger refuses a pull.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { projectRoot } from '../scripts/expo_cli.mjs';
import { launchChromium } from './chromium.mjs';

const source = readFileSync(
  join(
    projectRoot,
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
    'RNCWebViewPullToRefresh.kt',
  ),
  'utf8',
);
// A Kotlin raw string: taken as it stands, as long as it holds no template.
const pageScript = /PAGE_SCRIPT = """([\s\S]*?)"""/.exec(source)?.[1];
const channel = /PAGE_CHANNEL = "(\w+)"/.exec(source)?.[1];

const origin = 'https://shop.example';
const page = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; }
  #pane { height: 200px; overflow-y: auto; }
  #pane p { height: 1000px; margin: 0; }
  #map { height: 100px; touch-action: none; }
  #rest { height: 3000px; }
</style>
<div id="pane"><p>messages</p></div>
<div id="map">map</div>
<div id="rest">page</div>`;

let browser;
let context;
let tab;
let cdp;

before(async () => {
  assert.ok(pageScript && !pageScript.includes('$'), 'the page script is a plain raw string');
  assert.ok(channel, 'the page channel is named');
  browser = await launchChromium();
  context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  // The web message listener's object, which Android injects before any document-start script.
  await context.addInitScript(
    `window.${channel} = { postMessage: function (m) { (window.said = window.said || []).push(m); } };`,
  );
  await context.addInitScript(pageScript);
  await context.route(`${origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: page }),
  );
  tab = await context.newPage();
  cdp = await context.newCDPSession(tab);
});

after(() => browser?.close());

async function open() {
  await tab.goto(`${origin}/`);
}

/** The centre of an element, in the page's CSS pixels. */
async function centreOf(selector) {
  const box = await tab.locator(selector).boundingBox();
  return { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2, 790) };
}

/** One finger down and up on the element; what the page said for it. */
async function touch(selector) {
  const point = await centreOf(selector);
  await tab.evaluate(() => (window.said = []));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return tab.evaluate(() => window.said);
}

describe('the page script', () => {
  it('on a page at its top allows a pull, on the page and on an inner pane at its top', async () => {
    await open();
    assert.deepEqual(await touch('#rest'), ['allow']);
    assert.deepEqual(await touch('#pane'), ['allow']);
  });

  it('refuses on an inner pane scrolled away from its top, and allows beside it', async () => {
    await open();
    await tab.evaluate(() => (document.getElementById('pane').scrollTop = 300));
    assert.deepEqual(await touch('#pane p'), ['refuse']);
    assert.deepEqual(await touch('#rest'), ['allow']);
  });

  it('on the plain page allows only at the top', async () => {
    await open();
    await tab.evaluate(() => window.scrollTo(0, 500));
    assert.deepEqual(await touch('#rest'), ['refuse']);
    await tab.evaluate(() => window.scrollTo(0, 0));
    assert.deepEqual(await touch('#rest'), ['allow']);
  });

  it('refuses where the page takes vertical drags or keeps pulls to itself', async () => {
    await open();
    assert.deepEqual(await touch('#map'), ['refuse']);
    await tab.evaluate(() => (document.body.style.overscrollBehaviorY = 'contain'));
    assert.deepEqual(await touch('#rest'), ['refuse']);
  });

  it('says nothing of a second finger, nor during the gesture', async () => {
    await open();
    const first = await centreOf('#rest');
    const second = { x: first.x + 50, y: first.y };
    await tab.evaluate(() => (window.said = []));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: first.x, y: first.y + 40 }],
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: first.x, y: first.y + 40 }, second],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.deepEqual(await tab.evaluate(() => window.said), ['allow']);
  });
});
