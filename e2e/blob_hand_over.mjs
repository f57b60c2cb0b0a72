// Plays the downloads module's side of a blob: download in a Chromium page with the module's own
// page scripts: the document-start script in every page, then the start, status and chunk
// scripts the module evaluates, in the same order and with the same answers.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { projectRoot } from '../scripts/expo_cli.mjs';
import { listen } from './listen.mjs';

const fileSaver = readFileSync(join(projectRoot, 'node_modules/file-saver/dist/FileSaver.min.js'));

/** A page that loads FileSaver.js; under /strict, with a policy that lets no blob: be fetched. */
const pageHtml =
  '<!doctype html><meta charset="utf-8"><script src="/file-saver.js"></script><body>';

/** Serves the download pages on a loopback port; close() stops it. */
export async function startDownloadPages() {
  const server = createServer((request, response) => {
    if (request.url === '/file-saver.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(fileSaver);
      return;
    }
    const headers = { 'content-type': 'text/html; charset=utf-8' };
    if (request.url === '/strict') {
      headers['content-security-policy'] = "default-src 'self'; connect-src 'self'";
    }
    response.writeHead(200, headers);
    response.end(pageHtml);
  });
  const { origin, close } = await listen(server);
  return { origin, close };
}

const fromBase64 = (text) => Buffer.from(text, 'base64').toString('utf8');

/**
 * Reads the blob at `url` out of `page` as the module does: start, status until it is known,
 * then every chunk in order. Gives the outcome, and for a ready one its size, type, name and
 * bytes, with the time each script took in the page.
 */
export async function handOver(page, url, scripts, { withRecord = true } = {}) {
  const start = withRecord ? scripts.startAny : scripts.startWithoutRecord;
  const started = await page.evaluate(start.replace("'URL_SLOT'", JSON.stringify(url)));
  if (started !== 'started') return { outcome: started };
  let status = 'pending';
  while (status === 'pending') {
    status = await page.evaluate(scripts.status);
    if (status === 'pending') await sleep(10);
  }
  const [outcome, size, type, name] = status.split('|');
  if (outcome !== 'ready') return { outcome };
  const chunkCount = Math.ceil(Number(size) / Number(scripts.chunkBytes));
  const parts = [];
  for (let index = 0; index < chunkCount; index += 1) {
    const script = scripts.chunk0.replace("'chunk', 0", `'chunk', ${index}`);
    let text = await page.evaluate(script);
    while (text === scripts.chunkNotReady) {
      await sleep(4);
      text = await page.evaluate(script);
    }
    if (text === null) return { outcome: 'failed' };
    parts.push(Buffer.from(text, 'base64'));
  }
  await page.evaluate(scripts.release);
  return {
    outcome,
    size: Number(size),
    type: fromBase64(type),
    name: fromBase64(name),
    bytes: Buffer.concat(parts),
  };
}

/** The bytes every test blob holds, so that a shifted or repeated chunk shows. */
export function patternBytes(size) {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 16)) & 255;
  return bytes;
}

/** The same, made in the page: source text for page.evaluate. */
export const pagePatternSource = `(size) => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 16)) & 255;
  return bytes;
}`;
