import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'node:test';

import { findFreePort } from './free_port.mjs';
import { projectRoot } from '../scripts/expo_cli.mjs';

const startTimeoutMs = 240_000;

it('npm run web says where its cache lives, serves the app, and shows no offline or DevTools notice', async () => {
  const port = await findFreePort();
  const temp = mkdtempSync(join(tmpdir(), 'kestrine-web-test-'));
  // Offline by itself, whatever the caller's environment says.
  const env = { ...process.env, TMPDIR: temp, TMP: temp, TEMP: temp };
  delete env.EXPO_OFFLINE;
  // Its own process group, as a terminal's foreground job is, so Ctrl-C can be sent to all of it.
  const child = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.on('exit', resolve));
  try {
    const origin = `http://localhost:${port}`;
    const deadline = Date.now() + startTimeoutMs;
    while (!output.includes(`Waiting on ${origin}`)) {
      assert.ok(Date.now() < deadline && child.exitCode === null, output);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const page = await (await fetch(origin)).text();
    const bundlePath = page.match(/<script src="([^"]+)"/)?.[1];
    assert.ok(bundlePath, `no bundle in the page: ${page}`);
    const bundle = await fetch(new URL(bundlePath, origin));
    assert.equal(bundle.status, 200);
    assert.match(await bundle.text(), /kestrine/i);

    // The dev server's DevTools fetch fails within moments offline; its warning would be out.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const cache = join(temp, 'metro-cache');
    assert.ok(output.includes(`Metro keeps its cache in ${cache}`), output);
    assert.ok(existsSync(cache), `no cache where it says: ${cache}`);
    assert.doesNotMatch(
      output,
      /DevTools|Networking has been disabled|offline-mode|Unable to reach|Expo Go|QR/,
    );
  } finally {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch (error) {
      if (error.code !== 'ESRCH') throw error;
    }
    const stuck = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 20_000);
    await exited;
    clearTimeout(stuck);
    rmSync(temp, { recursive: true, force: true });
  }
});
