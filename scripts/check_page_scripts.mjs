// Runs the scripts the downloads module evaluates in a page (written out by its Kotlin checks)
// against a fake page, so that their hand-over rules are checked where no web view can run.
//   node --test scripts/check_page_scripts.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { before, describe, test } from 'node:test';
import vm from 'node:vm';

import { readPageScripts } from './page_scripts.mjs';

const pageOrigin = 'https://shop.example';
const blobUrl = `${pageOrigin}/5d3c`.replace(/^/, 'blob:');
const key = 'downloadcheck';
let scripts = {};
let chunkBytes = 0;
let notReady = '';

before(async () => {
  scripts = await readPageScripts();
  chunkBytes = Number(scripts.chunkBytes);
  notReady = scripts.chunkNotReady;
});

/** A page at pageOrigin whose fetch of blobUrl answers with `bytes`, or as `respond` says. */
function fakePage({
  bytes = new Uint8Array(0),
  type = 'application/pdf',
  anchors = [],
  respond,
} = {}) {
  const reads = [];
  const timers = [];
  const page = {
    location: { origin: pageOrigin },
    URL,
    TextEncoder,
    btoa,
    document: { querySelectorAll: () => anchors },
    setTimeout: (callback, delay) => timers.push({ callback, delay }),
    fetch: async (url) => {
      assert.equal(url, blobUrl);
      if (respond) return respond();
      return {
        ok: true,
        status: 200,
        headers: {
          get: (name) =>
            ({ 'content-length': String(bytes.length), 'content-type': type })[name] ?? null,
        },
        blob: async () => {
          reads.push(url);
          return new Blob([bytes], { type });
        },
      };
    },
  };
  page.window = page;
  const context = vm.createContext(page);
  return {
    reads,
    timers,
    page,
    run: (name) => vm.runInContext(scripts[name], context),
  };
}

/** Lets the page's reads finish: a blob's read resolves after a few turns. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const base64Text = (text) => Buffer.from(text, 'utf8').toString('base64');
const anchor = (href, download) => ({ href, getAttribute: () => download });

describe('page scripts of a blob: download', () => {
  test('hand the bytes over in order, each chunk once, then forget them', async () => {
    const bytes = Uint8Array.from({ length: chunkBytes + 1000 }, (_, i) => (i * 7) % 256);
    const page = fakePage({ bytes, anchors: [anchor(blobUrl, 'Invoice 7.pdf')] });

    assert.equal(page.run('start'), 'started');
    assert.equal(page.run('status'), 'pending');
    await settle();
    assert.equal(
      page.run('status'),
      `ready|${bytes.length}|${base64Text('application/pdf')}|${base64Text('Invoice 7.pdf')}`,
    );

    await settle();
    assert.equal(page.run('chunk1'), null, 'a chunk out of turn');
    const first = page.run('chunk0');
    assert.deepEqual(Buffer.from(first, 'base64'), Buffer.from(bytes.subarray(0, chunkBytes)));
    assert.equal(page.run('chunk0'), null, 'the same chunk twice');
    assert.equal(page.run('chunk1'), notReady, 'a chunk the page is still reading');
    await settle();
    const second = page.run('chunk1');
    assert.deepEqual(Buffer.from(second, 'base64'), Buffer.from(bytes.subarray(chunkBytes)));

    assert.equal(page.page[key], undefined, 'the last chunk releases the bytes');
    assert.equal(page.run('status'), null);
  });

  test('give nothing to a call under another key, or in another page', async () => {
    const bytes = Uint8Array.of(1, 2, 3);
    const page = fakePage({ bytes });
    const otherPage = fakePage({ bytes });
    page.run('start');
    await settle();
    await settle();

    assert.equal(page.run('otherStatus'), null);
    assert.equal(page.run('otherChunk0'), null);
    assert.equal(otherPage.run('status'), null);
    assert.equal(otherPage.run('chunk0'), null);
    assert.deepEqual(Buffer.from(page.run('chunk0'), 'base64'), Buffer.from(bytes));
  });

  const refusals = [
    ['a page of another origin', { origin: 'https://elsewhere.example' }],
    ['a page without fetch', { fetch: undefined }],
  ];
  for (const [name, overrides] of refusals) {
    test(`refuse ${name}, leaving nothing behind`, () => {
      const page = fakePage();
      if ('origin' in overrides) page.page.location = { origin: overrides.origin };
      if ('fetch' in overrides) page.page.fetch = overrides.fetch;
      assert.equal(page.run('start'), 'refused');
      assert.equal(page.run('status'), null);
    });
  }

  const outcomes = [
    [
      'a size over the limit, before reading a byte',
      () => ({
        ok: true,
        headers: { get: (name) => (name === 'content-length' ? '4194304' : null) },
      }),
      'tooLarge',
    ],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
    ['an error status', () => ({ ok: false, status: 404, headers: { get: () => null } }), 'failed'],
  ];
  for (const [name, respond, expected] of outcomes) {
    test(`report ${name} once, and keep nothing`, async () => {
      const page = fakePage({ respond });
      assert.equal(page.run('start'), 'started');
      await settle();
      assert.equal(page.run('chunk0'), null);
      assert.equal(page.run('status'), expected);
      assert.equal(page.page[key], undefined);
      assert.equal(page.run('status'), null);
      assert.equal(page.reads.length, 0);
    });
  }

  test('name no file when the page has no download attribute for it, and release on request', async () => {
    const page = fakePage({
      bytes: Uint8Array.of(1, 2, 3),
      anchors: [anchor('blob:other', 'x.pdf')],
    });
    page.run('start');
    await settle();
    assert.equal(page.run('status'), `ready|3|${base64Text('application/pdf')}|`);
    page.run('release');
    assert.equal(page.page[key], undefined);
    assert.equal(page.run('chunk0'), null);
  });

  test('let the bytes go by themselves if the app never comes back', async () => {
    const page = fakePage({ bytes: Uint8Array.of(1) });
    page.run('start');
    await settle();
    const [timer] = page.timers;
    assert.ok(timer.delay > 0);
    timer.callback();
    assert.equal(page.page[key], undefined);
  });
});
