// Serves the demo site and a web preview of the app built against it; Ctrl-C stops both.
// Usage: npm run demo [-- --port N] [--host ADDRESS] [--preview-port N] [--offline-seconds N]
//                     [--site-only] [--help]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startStaticServer } from '../e2e/static_server.mjs';
import { exportWeb } from '../e2e/web_export.mjs';
import { bannerPath, networkOrigins, startDemoSite } from './demo_site.mjs';

const usage =
  'Usage: npm run demo [-- --port N] [--host ADDRESS] [--preview-port N] [--offline-seconds N]' +
  ' [--site-only] [--help]';
const help = `${usage}

Serves the demo site and a web preview of Kestrine built against it; Ctrl-C stops both.

  --port N               the demo site's port (default: a free one)
  --host ADDRESS         the interface the site and the preview listen on (default 127.0.0.1;
                         0.0.0.0 for all)
  --preview-port N       the preview's port (default: a free one)
  --offline-seconds N    how long the site stops answering when asked (default 30)
  --site-only            serve the demo site without building the preview
  --help                 show this and stop`;
const stopKey = 'o';

function readOptions() {
  const number = (values, name, { min, max }) => {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(
        `--${name} must be a whole number from ${min} to ${max}, got "${values[name]}"`,
      );
    }
    return value;
  };
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '0' },
        host: { type: 'string', default: '127.0.0.1' },
        'preview-port': { type: 'string', default: '0' },
        'offline-seconds': { type: 'string', default: '30' },
        'site-only': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    });
    if (values.help) {
      console.log(help);
      process.exit(0);
    }
    return {
      port: number(values, 'port', { min: 0, max: 65535 }),
      previewPort: number(values, 'preview-port', { min: 0, max: 65535 }),
      offlineSeconds: number(values, 'offline-seconds', { min: 1, max: 3600 }),
      host: values.host,
      siteOnly: values['site-only'],
    };
  } catch (error) {
    console.error(`${error.message}\n${usage}`);
    process.exit(2);
  }
}

const { port, previewPort, offlineSeconds, host, siteOnly } = readOptions();

const started = [];
const building = new AbortController();
let stopping;
function stop(code) {
  stopping ??= (async () => {
    building.abort();
    if (process.stdin.isTTY) process.stdin.setRawMode(false);
    for (const item of started.reverse()) await item.close();
    console.log('Kestrine demo stopped.');
    process.exit(code);
  })();
  return stopping;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function serve(name, start) {
  try {
    const server = await start();
    started.push(server);
    return server;
  } catch (error) {
    console.error(`Cannot serve the ${name} on ${host}: ${error.message}`);
    return stop(1);
  }
}

const site = await serve('demo site', () =>
  startDemoSite({ port, host, offlineMs: offlineSeconds * 1000 }),
);
site.events.on('stopped-answering', (seconds) =>
  console.log(`The demo site stops answering for ${seconds} s.`),
);
site.events.on('answering', () => console.log('The demo site answers again.'));
site.events.on('error', (error) => {
  console.error(`The demo site cannot listen again: ${error.message}`);
  stop(1);
});

const lines = [`main site:   ${site.mainSiteUrl}`, `banner page: ${site.bannerUrl}`];
for (const origin of networkOrigins(host, site.port)) {
  lines.push(`on the network: ${origin}/ and ${origin}${bannerPath}`);
}

if (!siteOnly) {
  // The preview and the caches of its build (Metro's among them) live in one folder of the demo's,
  // removed when it stops: the preview is built anew at each start anyway.
  const demoDir = mkdtempSync(join(tmpdir(), 'kestrine-demo-'));
  // Retried: a stopped build's workers may still be going as it goes.
  process.on('exit', () => rmSync(demoDir, { recursive: true, force: true, maxRetries: 3 }));
  const webDir = join(demoDir, 'web');
  const buildTemp = join(demoDir, 'tmp');
  mkdirSync(webDir);
  mkdirSync(buildTemp);
  for (const name of ['TMPDIR', 'TMP', 'TEMP']) process.env[name] = buildTemp;
  // Taken before the build, so that a port in use fails at once; it answers 503 until then.
  const preview = await serve('web preview', () =>
    startStaticServer(webDir, { host, port: previewPort }),
  );
  console.log('Building the web preview against the demo site (about 20 s)…');
  const buildStarted = Date.now();
  try {
    await exportWeb(webDir, site, { signal: building.signal });
  } catch (error) {
    if (stopping) await stopping;
    console.error(`The web preview did not build.\n${error.message}`);
    await stop(1);
  }
  console.log(`Built in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s.`);
  lines.push(`web preview: ${preview.origin}/`);
}

// A key on a terminal; a line holding it when the input is a pipe.
process.stdin.setEncoding('utf8');
if (process.stdin.isTTY) process.stdin.setRawMode(true);
process.stdin.on('data', (keys) => {
  // In raw mode Ctrl-C arrives as a key, not as a signal.
  if (keys.includes('\u0003')) stop(0);
  else if (keys.toLowerCase().includes(stopKey) && !site.stopAnswering()) {
    console.log('The demo site has already stopped answering; it answers again by itself.');
  }
});

console.log(
  `\nKestrine demo\n  ${lines.join('\n  ')}\n` +
    `Press ${stopKey} (or the button on the demo page) and the demo site stops answering for ` +
    `${offlineSeconds} s.\nCtrl-C stops the demo.\n`,
);
