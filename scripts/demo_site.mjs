import { EventEmitter } from 'node:events';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';

import { isWildcardHost, listen } from '../e2e/listen.mjs';

export const mainSitePath = '/';
export const bannerPath = '/banner/appbanner/appwidget.php';
/** POST here (from the demo page only) and the site stops answering for a while. */
export const stopAnsweringPath = '/demo/stop-answering';

const demoFile = (name) => new URL(`../demo/${name}`, import.meta.url);
const html = 'text/html; charset=utf-8';
const text = 'text/plain; charset=utf-8';

// A fixed table, so no request path ever reaches the file system.
const routes = new Map([
  [mainSitePath, { file: demoFile('index.html'), type: html }],
  [bannerPath, { file: demoFile('banner.html'), type: html }],
  ['/second.html', { file: demoFile('second.html'), type: html }],
  ['/site.css', { file: demoFile('site.css'), type: 'text/css; charset=utf-8' }],
  [
    '/files/opening-hours.txt',
    { file: demoFile('opening-hours.txt'), type: text, attachment: 'opening-hours.txt' },
  ],
]);

/** The addresses other devices on the network may reach a server on `host` at. */
export function networkOrigins(host, port) {
  if (!isWildcardHost(host)) return [];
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
 * Whether a request comes from a page of this site, whatever address the site was reached at
 * (127.0.0.1, an emulator's 10.0.2.2, a network address): browsers send a POST's Origin, and
 * another site's page cannot make it name this host.
 */
export function isFromOwnPage({ origin, host }) {
  if (origin === undefined || host === undefined) return false;
  try {
    const { protocol, host: originHost } = new URL(origin);
    return protocol === 'http:' && originHost === host;
  } catch {
    return false;
  }
}

/**
 * Serves the demo site on 127.0.0.1 (or `host`) at `port` (0: a free one), counting the loads of
 * each path: a web view that is set up anew loads its page again, one that is kept does not.
 * Pages are answered `answerAfterMs` late, as a slow site's are; what they load is not.
 *
 * `stopAnswering()`, or a POST from the demo page, closes the site for `offlineMs`: connections
 * are refused, as by a site that is down, until it listens again on the same port. `events` says
 * 'stopped-answering' and 'answering', and 'error' when the port cannot be taken back.
 */
export async function startDemoSite({
  port = 0,
  host = '127.0.0.1',
  answerAfterMs = 0,
  offlineMs = 30_000,
} = {}) {
  const loads = new Map();
  const events = new EventEmitter();
  let resumeTimer;

  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (pathname === stopAnsweringPath) {
      if (request.method !== 'POST' || !isFromOwnPage(request.headers)) {
        response.writeHead(403, { 'Content-Type': text }).end('Only the demo page can ask this\n');
        return;
      }
      response.writeHead(202, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      response.end(JSON.stringify({ seconds: offlineMs / 1000 }));
      response.once('finish', stopAnswering);
      return;
    }
    const route = routes.get(pathname);
    if (route === undefined || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404, { 'Content-Type': text }).end('Not found\n');
      return;
    }
    loads.set(pathname, (loads.get(pathname) ?? 0) + 1);
    if (route.type === html && answerAfterMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
    }
    const body = await readFile(route.file);
    // no-store: an edited page shows at the next load.
    const headers = { 'Content-Type': route.type, 'Cache-Control': 'no-store' };
    if (route.attachment)
      headers['Content-Disposition'] = `attachment; filename="${route.attachment}"`;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const listening = await listen(server, port, host);

  function answerAgain() {
    resumeTimer = undefined;
    const failed = (error) => events.emit('error', error);
    server.once('error', failed);
    server.listen(listening.port, host, () => {
      server.off('error', failed);
      events.emit('answering');
    });
  }

  /** Closes the site for a while; false when it is not answering already. */
  function stopAnswering() {
    if (resumeTimer !== undefined) return false;
    server.close();
    server.closeAllConnections();
    resumeTimer = setTimeout(answerAgain, offlineMs);
    events.emit('stopped-answering', offlineMs / 1000);
    return true;
  }

  return {
    port: listening.port,
    origin: listening.origin,
    ...demoAddresses(listening.origin),
    loadsOf: (path) => loads.get(path) ?? 0,
    stopAnswering,
    events,
    close: () => {
      clearTimeout(resumeTimer);
      resumeTimer = undefined;
      return listening.close();
    },
  };
}
