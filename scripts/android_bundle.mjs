import { Buffer } from 'node:buffer';
import { open, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { runExpo } from './expo_cli.mjs';

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Exports the Android bundle with its source map; resolves with the bytecode file's path. */
export async function exportAndroid(outputDir) {
  await runExpo(['export', '-p', 'android', '--output-dir', outputDir, '--source-maps', '--clear']);
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundle = (await readdir(dir)).find((name) => name.endsWith('.hbc'));
  if (bundle === undefined) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  return join(dir, bundle);
}

export async function isHermesBytecode(path) {
  const file = await open(path);
  try {
    const head = Buffer.alloc(hermesMagic.length);
    await file.read(head, 0, head.length, 0);
    return head.equals(hermesMagic);
  } finally {
    await file.close();
  }
}
