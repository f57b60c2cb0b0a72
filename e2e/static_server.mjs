import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { listen } from './listen.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web export on 127.0.0.1 (or `host`) at `port` (0: an ephemeral one). A path that names
 * no file gets index.html, as a deep link into the app must; before the export is there, every
 * path gets 503.
 */
export async function startStaticServer(root, { host = '127.0.0.1', port = 0 } = {}) {
  const rootPrefix = normalize(root + sep);
  const index = join(root, 'index.html');
  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      decoded = '/';
    }
    const requested = normalize(join(root, decoded));
    const path = requested.startsWith(rootPrefix) && (await isFile(requested)) ? requested : index;
    if (path === index && !(await isFile(index))) {
      response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' });
      response.end('Not built yet: reload in a moment.\n');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(path).pipe(response);
  });
  const { port: listening, origin, close } = await listen(server, port, host);
  return { port: listening, origin, close };
}
