import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';

import { listen } from './listen.mjs';

const pages = {
  '/': new URL('./fixtures/main.html', import.meta.url),
  '/banner/appbanner/appwidget.php': new URL('./fixtures/banner.html', import.meta.url),
};

export const mainSitePath = '/';
export const bannerPath = '/banner/appbanner/appwidget.php';

/** The fixture's main site and banner addresses on a given loopback port. */
export function fixtureAddresses(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { mainSiteUrl: `${origin}${mainSitePath}`, bannerUrl: `${origin}${bannerPath}` };
}

/**
 * Serves the main site and the banner page, counting the loads of each: a web view that is set
 * up anew loads its page again, one that is kept does not. `answerAfterMs` plays a slow site.
 */
export async function startFixtureSite(port, { answerAfterMs = 0 } = {}) {
  const loads = new Map();
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const page = pages[pathname];
    if (page === undefined) {
      response.writeHead(404).end();
      return;
    }
    loads.set(pathname, (loads.get(pathname) ?? 0) + 1);
    if (answerAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, answerAfterMs));
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(await readFile(page));
  });
  const { close } = await listen(server, port);
  return {
    ...fixtureAddresses(port),
    loadsOf: (path) => loads.get(path) ?? 0,
    close,
  };
}
