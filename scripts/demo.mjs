// Serves the demo site and runs the web preview against it; Ctrl-C stops both.
// Usage: npm run demo [-- --port N] [--host ADDRESS] [--site-only]
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

import { findFreePort } from '../e2e/free_port.mjs';
import { bannerPath, networkOrigins, startDemoSite } from './demo_site.mjs';
import { projectRoot } from './expo_cli.mjs';

const usage = 'Usage: npm run demo [-- --port N] [--host ADDRESS] [--site-only]';

function readOptions() {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '0' },
        host: { type: 'string', default: '127.0.0.1' },
        'site-only': { type: 'boolean', default: false },
      },
    });
    const port = Number(values.port);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`--port must be a port number, got "${values.port}"`);
    }
    return { port, host: values.host, siteOnly: values['site-only'] };
  } catch (error) {
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
}

/** Signals every process of a group; one that has already gone is no failure. */
function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

/** Ends a child that leads its own process group, and whatever it started. */
function stopGroup(child) {
  return new Promise((resolve) => {
    const killer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), 5000);
    const done = () => {
      clearTimeout(killer);
      // Workers that outlive the CLI would keep Metro's port.
      signalGroup(child.pid, 'SIGKILL');
      resolve();
    };
    if (child.exitCode !== null || child.signalCode !== null) done();
    else {
      child.once('exit', done);
      signalGroup(child.pid, 'SIGTERM');
    }
  });
}

async function waitUntilAnswering(url, child) {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const { port, host, siteOnly } = readOptions();
let site;
try {
  site = await startDemoSite({ port, host });
} catch (error) {
  console.error(`Cannot serve the demo site on ${host}:${port}: ${error.message}`);
  process.exit(1);
}

let preview;
let stopping;
function stop(code) {
  stopping ??= (async () => {
    if (preview) await stopGroup(preview);
    await site.close();
    process.exit(code);
  })();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const lines = [`main site:   ${site.mainSiteUrl}`, `banner page: ${site.bannerUrl}`];
for (const origin of networkOrigins(host, site.port)) {
  lines.push(`on the network: ${origin}/ and ${origin}${bannerPath}`);
}

if (!siteOnly) {
  const previewPort = await findFreePort();
  // Its own process group, so that stopping it reaches Metro's workers too. --clear: the
  // addresses are compiled into the bundle, and a cached transform would keep older ones.
  preview = spawn('npx', ['expo', 'start', '--web', '--port', String(previewPort), '--clear'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      KESTRINE_MAIN_SITE_URL: site.mainSiteUrl,
      KESTRINE_BANNER_URL: site.bannerUrl,
    },
  });
  preview.on('exit', (code) => {
    if (stopping) return;
    console.error('The web preview stopped.');
    stop(code ?? 1);
  });
  const previewUrl = `http://127.0.0.1:${previewPort}/`;
  await waitUntilAnswering(previewUrl, preview);
  lines.push(`web preview: ${previewUrl}`);
}

if (!stopping) console.log(`\nKestrine demo\n  ${lines.join('\n  ')}\nCtrl-C stops it.\n`);
