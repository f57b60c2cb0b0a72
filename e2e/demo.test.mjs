import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { after, it } from 'node:test';

import { openApp, waitForHomePage } from './app_page.mjs';
import { launchChromium } from './chromium.mjs';
import { findFreePort } from './free_port.mjs';
import { projectRoot } from '../scripts/expo_cli.mjs';

// Every process the demo starts inherits this; one that carries it after the stop was left behind.
const marker = `KESTRINE_DEMO_RUN=${process.pid}-${Date.now()}`;
const startTimeoutMs = 240_000;
const stopTimeoutMs = 20_000;

/** Processes of this machine whose environment holds the marker (Linux: read from /proc). */
function markedProcesses() {
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(marker)) {
        found.push(Number(pid));
      }
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

function startDemo(port) {
  const [name, value] = marker.split('=');
  // Its own process group, as a terminal's foreground job is, so Ctrl-C can be sent to all of it.
  const child = spawn('npm', ['run', 'demo', '--', '--port', String(port)], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', [name]: value },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, exited, output: () => output };
}

/** Resolves with the printed addresses once the demo says the preview is up. */
async function printedAddresses(demo) {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    const address = (label) => demo.output().match(new RegExp(`${label}: +(\\S+)`))?.[1];
    const preview = address('web preview');
    if (preview) return { main: address('main site'), banner: address('banner page'), preview };
    if (demo.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`npm run demo printed no preview address:\n${demo.output()}`);
}

async function answers(url) {
  try {
    const response = await fetch(url);
    return { status: response.status, text: await response.text() };
  } catch {
    return undefined;
  }
}

const cleanups = [];
after(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

it('npm run demo serves the demo site, shows it in the preview, and stops without leftovers', async () => {
  const port = await findFreePort();
  const demo = startDemo(port);
  cleanups.push(() => {
    for (const pid of markedProcesses()) process.kill(pid, 'SIGKILL');
  });

  const printed = await printedAddresses(demo);
  const addresses = {
    mainSiteUrl: `http://127.0.0.1:${port}/`,
    bannerUrl: `http://127.0.0.1:${port}/banner/appbanner/appwidget.php`,
  };
  assert.deepEqual(
    { main: printed.main, banner: printed.banner },
    { main: addresses.mainSiteUrl, banner: addresses.bannerUrl },
  );
  assert.match((await answers(addresses.mainSiteUrl))?.text ?? '', /Kestrine demo site/);
  assert.match((await answers(addresses.bannerUrl))?.text ?? '', /<h2>Banner<\/h2>/);
  assert.equal((await answers(printed.preview))?.status, 200);

  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  const app = await openApp({ browser, appOrigin: new URL(printed.preview).origin }, '/homePage', {
    timeout: startTimeoutMs,
  });
  try {
    await waitForHomePage(app.page, addresses);
    const main = await app.page.$(`iframe[src="${addresses.mainSiteUrl}"]`);
    const heading = await (await main.contentFrame()).textContent('h1');
    assert.equal(heading, 'Kestrine demo site');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }

  assert.notDeepEqual(markedProcesses(), [], 'the marker reaches the demo processes');
  process.kill(-demo.child.pid, 'SIGINT');
  const exit = await Promise.race([
    demo.exited,
    new Promise((resolve) => setTimeout(() => resolve('still running'), stopTimeoutMs)),
  ]);
  // npm waits for its script to end, then ends by the same signal, as after Ctrl-C in a terminal.
  assert.deepEqual(exit, { code: null, signal: 'SIGINT' }, demo.output());
  assert.doesNotMatch(demo.output(), /preview stopped|Cannot serve/);
  assert.deepEqual(markedProcesses(), [], 'processes left behind');
  assert.equal(await answers(addresses.mainSiteUrl), undefined, 'the demo site still answers');
  assert.equal(await answers(printed.preview), undefined, 'the preview still answers');
});
