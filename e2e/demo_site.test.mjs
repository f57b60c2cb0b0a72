import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { once } from 'node:events';
import { describe, it } from 'node:test';

import { startDemoSite, stopAnsweringPath } from '../scripts/demo_site.mjs';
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
