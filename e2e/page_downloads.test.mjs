// Blob: downloads the way real pages make them, read out of Chromium with the downloads module's
// own page scripts: the URL revoked at once, anchors never in the document or removed after the
// click, FileSaver.js, window.open, and a page whose policy allows no fetch of a blob:.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';

import { readPageScripts } from '../scripts/page_scripts.mjs';
import {
  handOver,
  pagePatternSource,
  patternBytes,
  startDownloadPages,
} from './blob_hand_over.mjs';
import { launchChromium } from './chromium.mjs';

const MB = 2 ** 20;
const sizes = [0, MB - 1, MB, MB + 1, 30 * MB];

let scripts;
let pages;
let browser;

before(async () => {
  [scripts, pages, browser] = await Promise.all([
    readPageScripts(),
    startDownloadPages(),
    launchChromium(),
  ]);
});

after(async () => {
  await browser?.close();
  await pages?.close();
});

/** A page at `path` with the document-start script, as every page of the app's web views. */
async function openPage(path = '/') {
  const context = await browser.newContext({ acceptDownloads: true });
  await context.addInitScript(scripts.documentStart);
  const page = await context.newPage();
  await page.goto(`${pages.origin}${path}`);
  return { page, close: () => context.close() };
}

/**
 * Runs `make` in the page, which makes a blob of the pattern bytes and starts its download, and
 * gives the address the browser was sent to, by a download or by a window it opened.
 */
async function startDownload(page, make, size) {
  const address = Promise.race([
    page.waitForEvent('download').then((download) => download.url()),
    page.waitForEvent('popup').then(async (popup) => {
      // As the app's web view does: the address as the window is opened, not the page it shows.
      await popup.waitForURL(/^blob:/, { waitUntil: 'commit' });
      const url = popup.url();
      await popup.close();
      return url;
    }),
  ]);
  await page.evaluate(
    ({ source, make, size }) => {
      const bytes = new Function(`return (${source})`)()(size);
      new Function('bytes', make)(bytes);
    },
    { source: pagePatternSource, make, size },
  );
  return address;
}

const ways = [
  {
    way: 'FileSaver.js saveAs(blob, name)',
    make: "saveAs(new Blob([bytes], { type: 'text/csv' }), 'report.csv');",
    name: 'report.csv',
    type: 'text/csv',
  },
  {
    way: 'a.click() and revokeObjectURL at once',
    make: `const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
      a.download = 'invoice 7.pdf';
      document.body.appendChild(a);
      a.click();
      URL.revokeObjectURL(a.href);
      a.remove();`,
    name: 'invoice 7.pdf',
    type: 'application/pdf',
  },
  {
    way: 'an anchor removed after the click',
    make: `const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([bytes]));
      a.setAttribute('download', 'Übersicht.bin');
      document.body.appendChild(a);
      a.click();
      document.body.removeChild(a);`,
    name: 'Übersicht.bin',
    type: '',
  },
  {
    way: 'a detached anchor',
    make: `const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([bytes], { type: 'text/plain' }));
      a.download = 'notes.txt';
      a.click();`,
    name: 'notes.txt',
    type: 'text/plain',
  },
  {
    way: 'window.open(blobUrl), revoked at once',
    make: `const url = URL.createObjectURL(new Blob([bytes], { type: 'text/plain' }));
      window.open(url);
      URL.revokeObjectURL(url);`,
    name: '',
    type: 'text/plain',
  },
  {
    way: 'a page whose connect-src has no blob:',
    path: '/strict',
    make: `const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([bytes], { type: 'text/csv' }));
      a.download = 'strict.csv';
      a.click();
      URL.revokeObjectURL(a.href);`,
    name: 'strict.csv',
    type: 'text/csv',
  },
];

describe('a blob: download hands over its exact bytes and the page name', () => {
  for (const { way, make, name, type, path } of ways) {
    test(way, async () => {
      const { page, close } = await openPage(path);
      try {
        for (const size of sizes) {
          const url = await startDownload(page, make, size);
          const result = await handOver(page, url, scripts);
          assert.equal(result.outcome, 'ready', `${size} B`);
          assert.equal(result.size, size);
          assert.equal(result.name, name);
          assert.equal(result.type, type);
          assert.ok(result.bytes.equals(patternBytes(size)), `the bytes of ${size} B`);
        }
      } finally {
        await close();
      }
    });
  }
});

describe('without the record the document-start script keeps', () => {
  test('a revoked URL, or a strict page, gives nothing: what the record is for', async () => {
    for (const path of ['/', '/strict']) {
      const { page, close } = await openPage(path);
      try {
        const make =
          path === '/'
            ? ways[1].make
            : `const a = document.createElement('a');
              a.href = URL.createObjectURL(new Blob([bytes]));
              a.download = 'x.bin';
              a.click();`;
        const url = await startDownload(page, make, 1000);
        const result = await handOver(page, url, scripts, { withRecord: false });
        assert.equal(result.outcome, 'failed', path);
      } finally {
        await close();
      }
    }
  });
});

test('a data: link clicked in the page leaves its name for the module to ask', async () => {
  const { page, close } = await openPage();
  try {
    const url = scripts.recordedNameUrl;
    assert.equal(await page.evaluate(scripts.recordedName), null, 'before the click');
    const download = page.waitForEvent('download');
    await page.evaluate((href) => {
      const a = document.createElement('a');
      a.href = href;
      a.download = 'kestrine-data.txt';
      a.click();
    }, url);
    assert.equal((await download).url(), url);
    const answer = await page.evaluate(scripts.recordedName);
    assert.equal(Buffer.from(answer, 'base64').toString('utf8'), 'kestrine-data.txt');
  } finally {
    await close();
  }
});

describe('what the document-start script keeps', () => {
  test('a revoked blob for a short grace only, and for no one without the secret', async () => {
    const context = await browser.newContext();
    await context.clock.install();
    await context.addInitScript(scripts.documentStart);
    const page = await context.newPage();
    try {
      await page.goto(`${pages.origin}/`);
      const ask = (secret, url) =>
        page.evaluate(
          ([key, address]) => {
            const found = window.kestrineDownloads(key, 'blob', address);
            return found === null ? null : found.size;
          },
          [secret, url],
        );
      const url = await page.evaluate(() => URL.createObjectURL(new Blob(['12345'])));
      assert.equal(await ask(scripts.secret, url), 5);
      assert.equal(await ask('guessed', url), null, 'a caller without the secret');
      assert.equal(await ask(undefined, url), null);

      const replaced = await page.evaluate(() => {
        const own = window.kestrineDownloads;
        try {
          window.kestrineDownloads = () => 'taken';
        } catch {
          // strict pages throw; either way it stays
        }
        delete window.kestrineDownloads;
        return (
          window.kestrineDownloads === own && !Object.keys(window).includes('kestrineDownloads')
        );
      });
      assert.ok(replaced, 'the page can neither replace nor list the reader');

      await page.evaluate((address) => URL.revokeObjectURL(address), url);
      await page.clock.runFor(5_000);
      assert.equal(await ask(scripts.secret, url), 5, 'within the grace');
      await page.clock.runFor(6_000);
      assert.equal(await ask(scripts.secret, url), null, 'after it');

      const never = await page.evaluate(() => URL.createObjectURL(new MediaSource()));
      assert.equal(await ask(scripts.secret, never), null, 'a URL made from no Blob');
    } finally {
      await context.close();
    }
  });
});
