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
    'Chromium not found: install it (apt-get install chromium) or set KESTRINE_CHROMIUM',
  );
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
