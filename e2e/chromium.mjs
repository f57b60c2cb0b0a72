import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

const browserNames = ['chromium', 'chromium-browser'];

/** The system's Chromium: KESTRINE_CHROMIUM when set, else the first one on PATH. */
export function chromiumPath() {
  const configured = process.env.KESTRINE_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of browserNames) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    'Chromium not found on PATH: install it (apt-get install -y chromium) or set ' +
      'KESTRINE_CHROMIUM to its path',
  );
}

/**
 * Fails with one message naming the setting unless the Chromium to be used starts: run before
 * any test, so that a missing or wrong one is one clear error rather than a failure per test.
 */
export async function assertChromiumStarts() {
  const path = chromiumPath();
  const named = process.env.KESTRINE_CHROMIUM ? `KESTRINE_CHROMIUM (${path})` : path;
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    const reason = String(error.message ?? error).split('\n')[0];
    throw new Error(
      `Chromium at ${named} does not start: ${reason}\n` +
        'Set KESTRINE_CHROMIUM to a working Chromium, or install one (apt-get install -y chromium).',
    );
  } finally {
    await browser?.close();
  }
}

/**
 * Headless Chromium that talks to nobody but the loopback servers of the run; `extraArgs` adds
 * switches of its own.
 */
export function launchChromium(extraArgs = []) {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-gpu',
    ...extraArgs,
  ];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args,
  });
}
