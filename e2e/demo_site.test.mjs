import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';

import { startDemoSite, stopAnsweringPath } from '../scripts/demo_site.mjs';
import { launchChromium } from './chromium.mjs';
import { listen } from './listen.mjs';

async function answers(url, init) {
  try {
    const response = await fetch(url, init);
    return { status: response.status, headers: response.headers, text: await response.text() };
  } catch {
    return undefined;
  }
}

describe('the demo site stops answering for a while', () => {
  it('only when its own page asks, with a POST', async () => {
    const site = await startDemoSite({ offlineMs: 60_000 });
    try {
      const switchUrl = site.origin + stopAnsweringPath;
      const otherPort = `http://127.0.0.1:${site.port === 65535 ? 65534 : site.port + 1}`;
      const refused = [
        ['a GET from its page', { method: 'GET', headers: { Origin: site.origin } }],
        ['a POST with no origin', { method: 'POST' }],
        ['a POST from another site', { method: 'POST', headers: { Origin: 'http://a.example' } }],
        ['a POST from another port', { method: 'POST', headers: { Origin: otherPort } }],
        ['a POST from an opaque origin', { method: 'POST', headers: { Origin: 'null' } }],
      ];
      for (const [name, init] of refused) {
        assert.equal((await answers(switchUrl, init))?.status, 403, name);
        assert.equal(
          (await answers(site.mainSiteUrl))?.status,
          200,
          `still answering after ${name}`,
        );
      }
    } finally {
      await site.close();
    }
  });

  it('refuses connections, then answers again on the same port', async () => {
    const site = await startDemoSite({ offlineMs: 1500 });
    const stopped = once(site.events, 'stopped-answering');
    try {
      const asked = await answers(site.origin + stopAnsweringPath, {
        method: 'POST',
        headers: { Origin: site.origin },
      });
      assert.equal(asked?.status, 202);
      assert.deepEqual(JSON.parse(asked.text), { seconds: 1.5 });
      assert.deepEqual(await stopped, [1.5]);
      assert.equal(await answers(site.mainSiteUrl), undefined, 'answered while stopped');
      assert.equal(site.stopAnswering(), false, 'stopped twice');

      await once(site.events, 'answering');
      assert.match((await answers(site.mainSiteUrl))?.text ?? '', /Kestrine demo site/);
      assert.equal(site.stopAnswering(), true, 'can be stopped again');
    } finally {
      await site.close();
    }
  });

  it('closed while stopped, it frees its port and never comes back', async () => {
    const site = await startDemoSite({ offlineMs: 200 });
    site.stopAnswering();
    await site.close();
    const taker = await listen(createServer(), site.port);
    try {
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.equal(taker.port, site.port);
    } finally {
      await taker.close();
    }
  });
});

it('the opening hours come as an attachment', async () => {
  const site = await startDemoSite();
  try {
    const file = await answers(`${site.origin}/files/opening-hours.txt`);
    assert.equal(file?.status, 200);
    assert.equal(
      file.headers.get('content-disposition'),
      'attachment; filename="opening-hours.txt"',
    );
    assert.match(file.text, /opening hours/);
  } finally {
    await site.close();
  }
});

describe('the demo page', () => {
  // Chromium's own stand-in camera: a test pattern, with no device and no prompt of its own.
  const fakeCamera = ['--use-fake-device-for-media-stream'];
  let site;
  let frameHost;
  const browsers = {};
  before(async () => {
    site = await startDemoSite();
    // A page of another origin with the demo page in a frame, as the preview has it.
    frameHost = await listen(
      createServer((request, response) => {
        const allow = new URL(request.url, 'http://host').searchParams.get('allow');
        response.setHeader('Content-Type', 'text/html');
        response.end(
          `<iframe src="${site.mainSiteUrl}"${allow ? ` allow="${allow}"` : ''}></iframe>`,
        );
      }),
      0,
    );
    browsers.withCamera = await launchChromium(fakeCamera);
    browsers.withoutCamera = await launchChromium();
  });
  after(async () => {
    for (const browser of Object.values(browsers)) await browser.close();
    await frameHost?.close();
    await site?.close();
  });

  /** What the camera line says after a press, on the page itself or in a frame of another site. */
  async function cameraLine({ browser, granted, framed }) {
    const context = await browsers[browser].newContext({ permissions: granted ? ['camera'] : [] });
    try {
      const page = await context.newPage();
      let demo = page;
      if (framed) {
        const allow = framed === 'allowed' ? '?allow=camera' : '';
        await page.goto(`${frameHost.origin}/${allow}`);
        demo = await (await page.waitForSelector('iframe')).contentFrame();
        await demo.waitForSelector('#camera');
      } else {
        await page.goto(site.mainSiteUrl);
      }
      await demo.click('#camera');
      await demo.waitForFunction(() => {
        const said = document.getElementById('camera-info').textContent;
        return !said.startsWith('Asking') && !said.includes('not been asked');
      });
      return await demo.textContent('#camera-info');
    } finally {
      await context.close();
    }
  }

  it('says what became of the camera: got, refused, refused by the frame policy, none, in that order of cause', async () => {
    const rows = [
      [{ browser: 'withCamera', granted: true }, /^The page got the camera ".+", \d+×\d+\.$/],
      [{ browser: 'withCamera', granted: false }, /^The camera was refused \(NotAllowedError: /],
      [{ browser: 'withoutCamera', granted: true }, /^No camera was found \(NotFoundError: /],
      // No device, yet the frame's policy is what refuses: the preview on a computer without one.
      [
        { browser: 'withoutCamera', granted: true, framed: 'refused' },
        /^The camera was refused: the browser's permissions policy gives this frame none\.$/,
      ],
      [
        { browser: 'withCamera', granted: true, framed: 'refused' },
        /^The camera was refused: the browser's permissions policy/,
      ],
      [
        { browser: 'withCamera', granted: true, framed: 'allowed' },
        /^The page got the camera ".+", \d+×\d+\.$/,
      ],
    ];
    for (const [row, expected] of rows) {
      assert.match(await cameraLine(row), expected, JSON.stringify(row));
    }
  });

  it('gives each thing a card of its own, share and print apart from the camera', async () => {
    const context = await browsers.withoutCamera.newContext();
    try {
      const page = await context.newPage();
      await page.goto(site.mainSiteUrl);
      const cards = await page.$$eval('section.card', (sections) =>
        sections.map((section) => ({
          headings: [...section.querySelectorAll('h2')].map((h2) => h2.textContent),
          buttons: [...section.querySelectorAll('button')].map((button) => button.id),
        })),
      );
      assert.ok(
        cards.every((card) => card.headings.length === 1),
        JSON.stringify(cards),
      );
      const card = (heading) => cards.find((each) => each.headings[0] === heading);
      assert.deepEqual(card('Camera and location')?.buttons, ['camera', 'location']);
      assert.deepEqual(card('Share and print')?.buttons, ['share', 'share-file', 'print']);
    } finally {
      await context.close();
    }
  });
});
