// Times a 30 MB blob: download handed over in Chromium with the downloads module's own page
// scripts, against blob.arrayBuffer() of the same blob in the same page, for the chunk size the
// module uses and a few others; and the longest single task the page ran meanwhile, which is how
// long a tap or a frame of the page could have had to wait. A benchmark: no figure fails the run.
//   node scripts/bench_downloads.mjs   (also part of npm run bench)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { handOver, pagePatternSource, startDownloadPages } from '../e2e/blob_hand_over.mjs';
import { launchChromium } from '../e2e/chromium.mjs';
import { readPageScripts } from './page_scripts.mjs';

const MB = 2 ** 20;
const blobBytes = 30 * MB;
const runs = 5;
const frameMs = 16;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The page scripts with another chunk size put in, for comparison only. */
function withChunkBytes(scripts, chunkBytes) {
  const start = (script) =>
    script.replace(`chunkBytes = ${scripts.chunkBytes}`, `chunkBytes = ${chunkBytes}`);
  return {
    ...scripts,
    startAny: start(scripts.startAny),
    chunkBytes: String(chunkBytes),
  };
}

/**
 * Starts a probe in the page that posts itself a message again and again: a gap between two
 * is a task that held the page's thread. stop() gives the longest gap, in ms.
 */
const probeSource = `(() => {
  const channel = new MessageChannel();
  let last = performance.now(), longest = 0, running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  window.stopProbe = () => { running = false; return longest; };
})()`;

async function timeOne(page, scripts) {
  await page.evaluate(
    ({ source, size }) => {
      const bytes = new Function(`return (${source})`)()(size);
      window.benchBlob = new Blob([bytes], { type: 'text/csv' });
      window.benchUrl = URL.createObjectURL(window.benchBlob);
    },
    { source: pagePatternSource, size: blobBytes },
  );
  const arrayBufferMs = await page.evaluate(async () => {
    const started = performance.now();
    await window.benchBlob.arrayBuffer();
    return performance.now() - started;
  });
  const url = await page.evaluate(() => window.benchUrl);
  await page.evaluate(probeSource);
  const started = performance.now();
  const result = await handOver(page, url, scripts);
  const handOverMs = performance.now() - started;
  const longestTaskMs = await page.evaluate(() => window.stopProbe());
  if (result.outcome !== 'ready' || result.bytes.length !== blobBytes) {
    throw new Error(`the hand-over ended ${result.outcome} with ${result.bytes?.length} B`);
  }
  await page.evaluate(() => URL.revokeObjectURL(window.benchUrl));
  return { arrayBufferMs, handOverMs, longestTaskMs };
}

export async function benchBlobHandOver() {
  const [scripts, pages, browser] = await Promise.all([
    readPageScripts(),
    startDownloadPages(),
    launchChromium(),
  ]);
  try {
    const moduleChunk = Number(scripts.chunkBytes);
    const chunkSizes = [...new Set([128 * 1024, moduleChunk, 512 * 1024, MB, 2 * MB])].sort(
      (a, b) => a - b,
    );
    console.log(
      `Chromium, a ${blobBytes / MB} MB blob: handed over with the module's page scripts, ` +
        `median of ${runs} (the module's chunk: ${moduleChunk / 1024} KiB):`,
    );
    for (const chunkBytes of chunkSizes) {
      const context = await browser.newContext();
      await context.addInitScript(scripts.documentStart);
      const page = await context.newPage();
      await page.goto(`${pages.origin}/`);
      const times = [];
      for (let run = 0; run < runs; run += 1) {
        times.push(await timeOne(page, withChunkBytes(scripts, chunkBytes)));
      }
      await context.close();
      const handOverMs = median(times.map((time) => time.handOverMs));
      const arrayBufferMs = median(times.map((time) => time.arrayBufferMs));
      // A run's longest task may be a garbage collection of the page's; the median run shows the chunks'.
      const longestTaskMs = median(times.map((time) => time.longestTaskMs));
      const worstTaskMs = Math.max(...times.map((time) => time.longestTaskMs));
      console.log(
        `  ${String(chunkBytes / 1024).padStart(5)} KiB chunks: ${handOverMs.toFixed(0)} ms, ` +
          `${(handOverMs / arrayBufferMs).toFixed(1)} x blob.arrayBuffer() (${arrayBufferMs.toFixed(0)} ms); ` +
          `longest page task ${longestTaskMs.toFixed(1)} ms, median run (goal ${frameMs} ms or ` +
          `less), ${worstTaskMs.toFixed(1)} ms at worst` +
          (chunkBytes === moduleChunk ? '  <- the module' : ''),
      );
    }
  } finally {
    await browser.close();
    await pages.close();
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) await benchBlobHandOver();
