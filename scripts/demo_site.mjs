import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';

import { listen } from '../e2e/listen.mjs';

export const mainSitePath = '/';
export const bannerPath = '/banner/appbanner/appwidget.php';

const demoFile = (name) => new URL(`../demo/${name}`, import.meta.url);
const html = 'text/html; charset=utf-8';

// A fixed table, so no request path ever reaches the file system.
const routes = new Map([
  [mainSitePath, { file: demoFile('index.html'), type: html }],
  [bannerPath, { file: demoFile('banner.html'), type: html }],
  ['/second.html', { file: demoFile('second.html'), type: html }],
  ['/site.css', { file: demoFile('site.css'), type: 'text/css; charset=utf-8' }],
]);

const wildcardHosts = new Set(['0.0.0.0', '::']);

/** Where this machine reaches a server listening on `host`: loopback for every interface. */
function reachableHost(host) {
  return wildcardHosts.has(host) ? '127.0.0.1' : host;
}

const urlHost = (host) => (host.includes(':') ? `[${host}]` : host);

/** The addresses other devices on the network may reach a server on `host` at. */
export function networkOrigins(host, port) {
  if (!wildcardHosts.has(host)) return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((address) => address && !address.internal && address.family === 'IPv4')
    .map((address) => `http://${address.address}:${port}`);
}

/** The main site and banner addresses on an origin, written as the app compiles them in. */
export function demoAddresses(origin) {
  return {
    mainSiteUrl: new URL(mainSitePath, origin).href,
    bannerUrl: new URL(bannerPath, origin).href,
  };
}

/**
 * Serves the demo site on 127.0.0.1 (or `host`) at `port` (0: a free one), counting the loads of
 * each path: a web view that is set up anew loads its page again, one that is kept does not.
 * Pages are answered `answerAfterMs` late, as a slow site's are; what they load is not.
 */
export async function startDemoSite({ port = 0, host = '127.0.0.1', answerAfterMs = 0 } = {}) {
  const loads = new Map();
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const route = routes.get(pathname);
    if (route === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    loads.set(pathname, (loads.get(pathname) ?? 0) + 1);
    if (route.type === html && answerAfterMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
    }
    const body = await readFile(route.file);
    // no-store: an edited page shows at the next load.
    response.writeHead(200, { 'Content-Type': route.type, 'Cache-Control': 'no-store' });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const listening = await listen(server, port, host);
  const origin = `http://${urlHost(reachableHost(host))}:${listening.port}`;
  return {
    port: listening.port,
    origin,
    ...demoAddresses(origin),
    loadsOf: (path) => loads.get(path) ?? 0,
    close: listening.close,
  };
}
