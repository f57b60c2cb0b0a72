// The page side of share and print: the script the app puts into the main site's frames runs in
// Chromium against the demo site, over a stand-in for the channel object Android's web view
// injects (addWebMessageListener), which records each request and answers when told.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { bannerPath, startDemoSite } from '../scripts/demo_site.mjs';
import { projectRoot } from '../scripts/expo_cli.mjs';
import { playPageServiceGate } from '../scripts/page_scripts.mjs';
import { launchChromium } from './chromium.mjs';

const scriptFunction = readFileSync(
  `${projectRoot}/modules/tern-page-services/android/src/main/assets/kestrine_page_services.js`,
  'utf8',
);
/** The page script as the app's module calls it (pageScript in PageServiceRules.kt). */
const pageScript = (services) =>
  `(${scriptFunction.trim().replace(/;$/, '')})(${JSON.stringify(services)});`;

/**
 * What the app's web view does for the main site: the channel object and the script, in every
 * frame of the site's origin and no other. The stand-in channel keeps the requests it is sent.
 */
function mainSiteFrames(origin, services) {
  return `if (location.origin === ${JSON.stringify(origin)}) {
    const listeners = [];
    globalThis.kestrinePageServices = {
      postMessage(message) { globalThis.pageRequests.push(JSON.parse(message)); },
      addEventListener(type, listener) { if (type === 'message') listeners.push(listener); },
    };
    globalThis.pageRequests = [];
    globalThis.answerPage = (answer) =>
      listeners.forEach((listener) => listener({ data: JSON.stringify(answer) }));
  }
  ${pageScript(services)}`;
}

let site;
let browser;
before(async () => {
  site = await startDemoSite();
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await site?.close();
});

async function openMainSite(services = ['share', 'print']) {
  const context = await browser.newContext();
  await context.addInitScript({ content: mainSiteFrames(site.origin, services) });
  const page = await context.newPage();
  await page.goto(site.mainSiteUrl);
  return { page, close: () => context.close() };
}

/** Runs `test` on a fresh page of the main site, closed after. */
async function onMainSite(test, services) {
  const { page, close } = await openMainSite(services);
  try {
    await test(page);
  } finally {
    await close();
  }
}

const requests = (page) => page.evaluate(() => globalThis.pageRequests);
/** The requests that carry a share's data, once `count` of them came (the files are read first). */
async function shareRequests(page, count = 1) {
  await page.waitForFunction(
    (wanted) => globalThis.pageRequests.filter(({ action }) => action === 'share').length >= wanted,
    count,
  );
  return (await requests(page)).filter(({ action }) => action === 'share');
}
const shareInfo = (page) => page.locator('#share-info').textContent();
/** Waits until the demo page's line says how its share ended. */
const shareEnded = (page, text) =>
  page.waitForFunction((said) => document.getElementById('share-info').textContent === said, text);

/**
 * Runs an expression in the page as its own scripts run, with no user gesture: Playwright's own
 * evaluate counts as one, and would lend the page an activation for seconds after.
 */
async function evaluateWithoutGesture(page, expression) {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
      userGesture: false,
    });
    return result.value;
  } finally {
    await session.detach();
  }
}

describe("the main site's top frame", () => {
  it('shares on a tap, answered once the sheet closes', () =>
    onMainSite(async (page) => {
      await page.click('#share');
      const [claim] = await requests(page);
      assert.deepEqual(claim, { action: 'claim', id: claim.id });
      const [request] = await shareRequests(page);
      assert.deepEqual(request, {
        action: 'share',
        id: claim.id,
        title: 'Kestrine demo site',
        text: 'The Kestrine demo site',
        url: site.mainSiteUrl,
        files: [],
      });
      assert.equal(await shareInfo(page), 'Nothing shared yet.');

      await page.evaluate((id) => globalThis.answerPage({ id }), request.id);
      await shareEnded(page, 'Shared.');
    }));

  it('refuses a share without a tap, and a second one while a sheet is open', () =>
    onMainSite(async (page) => {
      const withoutTap = await evaluateWithoutGesture(
        page,
        `navigator.share({ url: '/second.html' }).then(() => 'resolved', (error) => error.name)`,
      );
      assert.equal(withoutTap, 'NotAllowedError');
      assert.deepEqual(await evaluateWithoutGesture(page, 'globalThis.pageRequests'), []);

      await page.click('#share');
      await page.click('#share');
      await shareEnded(page, 'Not shared: InvalidStateError');
      const sent = await shareRequests(page);
      assert.equal((await requests(page)).length, 2, 'one claim and its data');

      // The first share still ends as the app answers, and the next may start.
      await page.evaluate((id) => globalThis.answerPage({ id }), sent[0].id);
      await shareEnded(page, 'Shared.');
      await page.click('#share');
      assert.equal((await shareRequests(page, 2)).length, 2);
    }));

  it("rejects with the app's error when the sheet cannot open", () =>
    onMainSite(async (page) => {
      await page.click('#share');
      const [request] = await shareRequests(page);
      await page.evaluate(
        (id) => globalThis.answerPage({ id, error: 'AbortError', message: 'No share sheet.' }),
        request.id,
      );
      await shareEnded(page, 'Not shared: AbortError');
    }));

  it('hands a file over whole, with its name and type', () =>
    onMainSite(async (page) => {
      await page.click('#share-file');
      const [request] = await shareRequests(page);
      assert.equal(request.title, 'A note from the Kestrine demo');
      assert.equal(request.files.length, 1);
      const [file] = request.files;
      assert.equal(file.name, 'kestrine-shared-note.txt');
      assert.equal(file.type, 'text/plain');
      assert.equal(
        Buffer.from(file.data, 'base64').toString('utf8'),
        'Kestrine demo: a note shared from the page.\n',
      );
    }));

  it('says what it can share, as a browser does', () =>
    onMainSite(async (page) => {
      const answers = await page.evaluate(() => {
        const file = (bytes) => new File([new Uint8Array(bytes)], 'f.bin');
        const cases = {
          nothing: {},
          'an empty file list': { files: [] },
          'a relative address': { url: '/second.html' },
          'a javascript: address': { url: 'javascript:alert(1)' },
          'an address that does not parse': { url: 'http://[' },
          'text alone': { text: 'hello' },
          'one small file': { files: [file(10)] },
          'a file over 20 MB': { files: [file(20 * 1024 * 1024 + 1)] },
          'eleven files': { files: Array.from({ length: 11 }, () => file(1)) },
          'something that is not a file': { files: ['not a file'] },
        };
        return Object.fromEntries(
          Object.entries(cases).map(([name, data]) => [name, navigator.canShare(data)]),
        );
      });
      assert.deepEqual(answers, {
        nothing: false,
        'an empty file list': false,
        'a relative address': true,
        'a javascript: address': false,
        'an address that does not parse': false,
        'text alone': true,
        'one small file': true,
        'a file over 20 MB': false,
        'eleven files': false,
        'something that is not a file': false,
      });
    }));

  it('prints through the app, with no request for a share', () =>
    onMainSite(async (page) => {
      await page.click('#print');
      const sent = await requests(page);
      assert.deepEqual(
        sent.map((request) => request.action),
        ['print'],
      );
    }));
});

/**
 * What the app's own rule hears of the page's requests: each at its time after the user's touch
 * ended (at 1000 ms, when the test tapped), the files as the base64 the page sent.
 */
function gateSteps(sent, tapped) {
  const steps = tapped ? ['touch 1000'] : [];
  sent.forEach((request, index) => {
    const at = 1100 + index;
    if (request.action === 'claim') steps.push(`claim ${at} ${request.id}`);
    if (request.action === 'share') {
      steps.push(['share', at, request.id, ...request.files.map((file) => file.data)].join(' '));
    }
    if (request.action === 'print') steps.push(`print ${at}`);
  });
  return steps;
}
const ruleAnswers = async (page, tapped) =>
  playPageServiceGate(gateSteps(await requests(page), tapped));

describe("the app's own rule, whatever reaches the channel", () => {
  it('lets a tapped share and a tapped print through', async () => {
    await onMainSite(async (page) => {
      await page.click('#share');
      await shareRequests(page);
      assert.deepEqual(await ruleAnswers(page, true), ['GO', 'GO']);
    });
    await onMainSite(async (page) => {
      await page.click('#print');
      assert.deepEqual(await ruleAnswers(page, true), ['GO']);
    });
  });

  it('refuses a share and 25 prints on load, posted straight to the channel without a tap', () =>
    onMainSite(async (page) => {
      const byScript = await evaluateWithoutGesture(
        page,
        `(async () => {
          for (let i = 0; i < 25; i += 1) window.print();
          const shared = await navigator.share({ text: 'hi' }).then(() => 'shared', (error) => error.name);
          const channel = globalThis.kestrinePageServices;
          channel.postMessage(JSON.stringify({ action: 'claim', id: 1 }));
          channel.postMessage(JSON.stringify({ action: 'share', id: 1, text: 'hi', files: [] }));
          for (let i = 0; i < 25; i += 1) channel.postMessage(JSON.stringify({ action: 'print', id: 2 + i }));
          return shared;
        })()`,
      );
      // The page script's own check comes first: it sends nothing.
      assert.equal(byScript, 'NotAllowedError');
      const answers = await ruleAnswers(page, false);
      assert.deepEqual(answers, Array(27).fill('NOT_ALLOWED'));
    }));

  it('ignores every print while one is open, however many a tapped page asks for', () =>
    onMainSite(async (page) => {
      await page.click('#print');
      await page.evaluate(() => {
        for (let i = 0; i < 24; i += 1) window.print();
      });
      assert.deepEqual(await ruleAnswers(page, true), ['GO', ...Array(24).fill('IGNORED')]);
    }));

  const overTheLimits = [
    ['200 files', 'Array.from({ length: 200 }, () => "QQ==")'],
    ['24 MiB in one file', '["A".repeat(24 * 1024 * 1024 / 3 * 4)]'],
  ];
  for (const [name, files] of overTheLimits) {
    it(`refuses ${name} before anything is written, even on a tap`, () =>
      onMainSite(async (page) => {
        await page.evaluate(`(() => {
          const channel = globalThis.kestrinePageServices;
          channel.postMessage(JSON.stringify({ action: 'claim', id: 1 }));
          const files = ${files}.map((data, i) => ({ name: 'f' + i + '.bin', type: '', data }));
          channel.postMessage(JSON.stringify({ action: 'share', id: 1, files }));
        })()`);
        assert.deepEqual(await ruleAnswers(page, true), ['GO', 'NOT_ALLOWED']);
      }));
  }
});

describe('pages that get no share and no print of the app', () => {
  /** What each of the app's share and print look like in a frame. */
  const apiOf = (frame) =>
    frame.evaluate(() => ({
      share: typeof navigator.share,
      canShare: typeof navigator.canShare,
      nativePrint: window.print.toString().includes('[native code]'),
      channel: typeof globalThis.kestrinePageServices,
    }));
  const nothingOfTheApp = {
    share: 'undefined',
    canShare: 'undefined',
    nativePrint: true,
  };

  it("a frame inside the main site, even of the site's own origin", () =>
    onMainSite(async (page) => {
      await page.evaluate(async () => {
        const frame = document.createElement('iframe');
        frame.src = '/second.html';
        const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
        document.body.append(frame);
        await loaded;
      });
      const frame = page.frames().find((candidate) => candidate.url().endsWith('/second.html'));
      // The web view puts the channel into every frame of the origin; the script declines there.
      assert.deepEqual(await apiOf(frame), { ...nothingOfTheApp, channel: 'object' });
      assert.equal(await apiOf(page.mainFrame()).then(({ share }) => share), 'function');
    }));

  it('the main site of a build that turns on print alone has no share', () =>
    onMainSite(
      async (page) => {
        assert.deepEqual(await apiOf(page.mainFrame()), {
          share: 'undefined',
          canShare: 'undefined',
          nativePrint: false,
          channel: 'object',
        });
        await page.click('#share');
        assert.equal(await shareInfo(page), 'This browser has no share.');
      },
      ['print'],
    ));

  it('the banner, whose web view gets neither the channel nor the script', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(site.origin + bannerPath);
      // This Chromium has no share of its own, as Android's web view has none.
      assert.deepEqual(await apiOf(page.mainFrame()), { ...nothingOfTheApp, channel: 'undefined' });
    } finally {
      await context.close();
    }
  });
});
