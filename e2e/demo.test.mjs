import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { openApp, waitForHomePage } from './app_page.mjs';
import { launchChromium } from './chromium.mjs';
import { findFreePort } from './free_port.mjs';
import { projectRoot } from '../scripts/expo_cli.mjs';

// Every process the demo starts inherits this; one that carries it after the stop was left behind.
const marker = `KESTRINE_DEMO_RUN=${process.pid}-${Date.now()}`;
const startTimeoutMs = 240_000;
const stopTimeoutMs = 20_000;
const offlineSeconds = 2;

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

/** The local addresses listening on TCP `port` (Linux: read from /proc), IPv4 dotted, IPv6 hex. */
function listeningAddresses(port) {
  const listen = '0A';
  const found = [];
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(file, 'utf8').trim().split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      const [address, portHex] = local.split(':');
      if (state !== listen || parseInt(portHex, 16) !== port) continue;
      found.push(
        address.length === 8
          ? (address.match(/../g) ?? [])
              .map((byte) => parseInt(byte, 16))
              .reverse()
              .join('.')
          : address,
      );
    }
  }
  return found;
}

function startDemo(args) {
  const [name, value] = marker.split('=');
  // The demo must go offline by itself, whatever the caller's environment says.
  // A temp folder of its own, which must be empty again once the demo has stopped.
  const temp = mkdtempSync(join(tmpdir(), 'kestrine-demo-test-'));
  cleanups.push(() => rmSync(temp, { recursive: true, force: true }));
  const env = { ...process.env, [name]: value, TMPDIR: temp, TMP: temp, TEMP: temp };
  delete env.EXPO_OFFLINE;
  // Its own process group, as a terminal's foreground job is, so Ctrl-C can be sent to all of it.
  const child = spawn('npm', ['run', 'demo', '--', ...args], {
    cwd: projectRoot,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, exited, temp, output: () => output };
}

/** Resolves once the demo's output matches `pattern`; fails with the output when it ends first. */
async function printed(demo, pattern, timeoutMs = startTimeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const match = demo.output().match(pattern);
    if (match) return match;
    if (demo.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`npm run demo printed nothing like ${pattern}:\n${demo.output()}`);
}

async function answers(url) {
  try {
    const response = await fetch(url);
    return { status: response.status, text: await response.text() };
  } catch {
    return undefined;
  }
}

/** Waits for the demo site to stop answering, then to answer again, as the demo says it does. */
async function stopsAnsweringForAWhile(demo, url, times) {
  const stopped = new RegExp(`(stops answering for ${offlineSeconds} s\\.[\\s\\S]*){${times}}`);
  await printed(demo, stopped, 5000);
  assert.equal(await answers(url), undefined, 'the demo site answers while stopped');
  await printed(
    demo,
    new RegExp(`(answers again\\.[\\s\\S]*){${times}}`),
    5000 + offlineSeconds * 1000,
  );
  assert.equal((await answers(url))?.status, 200, 'the demo site answers again');
}

/** Sends SIGINT to the demo's process group, as Ctrl-C in a terminal does, and waits for its end. */
async function pressCtrlC(demo) {
  process.kill(-demo.child.pid, 'SIGINT');
  const exit = await Promise.race([
    demo.exited,
    new Promise((resolve) => setTimeout(() => resolve('still running'), stopTimeoutMs).unref()),
  ]);
  // npm waits for its script to end, then ends by the same signal, as after Ctrl-C in a terminal.
  assert.deepEqual(exit, { code: null, signal: 'SIGINT' }, demo.output());
  assert.match(demo.output(), /Kestrine demo stopped\.\n$/);
  // The preview and its build's caches, Metro's among them, go with the demo.
  assert.deepEqual(readdirSync(demo.temp), [], 'left in the temp folder');
}

const cleanups = [];
cleanups.push(() => {
  for (const pid of markedProcesses()) process.kill(pid, 'SIGKILL');
});
after(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

it('npm run demo serves the site and a built preview on 127.0.0.1, can stop the site answering, and stops without leftovers', async () => {
  const port = await findFreePort();
  const previewPort = await findFreePort();
  const demo = startDemo([
    '--port',
    String(port),
    '--preview-port',
    String(previewPort),
    '--offline-seconds',
    String(offlineSeconds),
  ]);

  const address = (label) => printed(demo, new RegExp(`${label}: +(\\S+)`)).then((m) => m[1]);
  const preview = await address('web preview');
  // The preview's page and bundle are whole the moment its address is out.
  const page = await answers(preview);
  const bundlePath = page?.text.match(/<script src="([^"]+\.js)"/)?.[1];
  assert.ok(bundlePath, `no bundle in the preview's page: ${page?.text}`);
  const bundle = await answers(new URL(bundlePath, preview));
  const addresses = {
    mainSiteUrl: `http://127.0.0.1:${port}/`,
    bannerUrl: `http://127.0.0.1:${port}/banner/appbanner/appwidget.php`,
  };
  assert.equal(bundle?.status, 200);
  assert.ok(bundle.text.includes(addresses.mainSiteUrl), 'the bundle holds the demo site');

  assert.deepEqual(
    {
      main: await address('main site'),
      banner: await address('banner page'),
      preview,
    },
    {
      main: addresses.mainSiteUrl,
      banner: addresses.bannerUrl,
      preview: `http://127.0.0.1:${previewPort}/`,
    },
  );
  const output = demo.output();
  assert.ok(output.indexOf('Building the web preview') < output.indexOf('web preview:'), output);
  assert.doesNotMatch(output, /Expo Go|Metro|Bundled|Exported|QR|offline mode|network/i);
  for (const listening of [port, previewPort]) {
    assert.deepEqual(listeningAddresses(listening), ['127.0.0.1'], `port ${listening}`);
  }
  assert.match((await answers(addresses.bannerUrl))?.text ?? '', /<h2>Banner<\/h2>/);

  // The key, on the demo's input.
  demo.child.stdin.write('o\n');
  await stopsAnsweringForAWhile(demo, addresses.mainSiteUrl, 1);

  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  const app = await openApp({ browser, appOrigin: new URL(preview).origin }, '/homePage');
  try {
    await waitForHomePage(app.page, addresses);
    const main = await (await app.page.$(`iframe[src="${addresses.mainSiteUrl}"]`)).contentFrame();
    assert.equal(await main.textContent('h1'), 'Kestrine demo site');
    // The button, on the demo page in the preview.
    await main.click('#stop-answering');
    await main.waitForFunction(() =>
      document.getElementById('stop-answering-info').textContent.includes('stops answering'),
    );
    await stopsAnsweringForAWhile(demo, addresses.mainSiteUrl, 2);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await app.close();
  }

  assert.notDeepEqual(markedProcesses(), [], 'the marker reaches the demo processes');
  await pressCtrlC(demo);
  assert.deepEqual(markedProcesses(), [], 'processes left behind');
  for (const listening of [port, previewPort]) {
    assert.deepEqual(listeningAddresses(listening), [], `port ${listening} still listening`);
  }
});

it('npm run demo -- --help lists every option and starts nothing', async () => {
  const demo = startDemo(['--help']);
  const exit = await Promise.race([
    demo.exited,
    new Promise((resolve) => setTimeout(() => resolve('still running'), stopTimeoutMs).unref()),
  ]);
  assert.deepEqual(exit, { code: 0, signal: null }, demo.output());
  for (const option of [
    '--port N',
    '--host ADDRESS',
    '--preview-port N',
    '--offline-seconds N',
    '--site-only',
    '--help',
  ]) {
    assert.ok(demo.output().includes(`\n  ${option} `), `no ${option} in:\n${demo.output()}`);
  }
  assert.doesNotMatch(demo.output(), /Building|Kestrine demo\n/);
  assert.deepEqual(markedProcesses(), []);
});

it('Ctrl-C while the preview builds ends the build too', async () => {
  const port = await findFreePort();
  const previewPort = await findFreePort();
  const demo = startDemo(['--port', String(port), '--preview-port', String(previewPort)]);
  await printed(demo, /Building the web preview/);
  // Long enough for the export's workers to have started.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  assert.ok(markedProcesses().length > 2, 'the build runs');
  await pressCtrlC(demo);
  assert.doesNotMatch(demo.output(), /web preview:|did not build/);
  assert.deepEqual(markedProcesses(), [], 'processes left behind');
  for (const listening of [port, previewPort]) {
    assert.deepEqual(listeningAddresses(listening), [], `port ${listening} still listening`);
  }
});
