// The scripts the downloads module evaluates in a page, as its Kotlin checks write them out, for
// the checks, browser tests and benchmark that run them in a page.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { PURE_CHECKS, pureCheckClasspath } from './native_compile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every written script and value, by its file name without the extension. */
export async function readPageScripts() {
  const dir = mkdtempSync(join(tmpdir(), 'kestrine-page-scripts-'));
  try {
    const check = PURE_CHECKS.find((candidate) => candidate.module === 'tern-downloads');
    const classpath = await pureCheckClasspath(root, check);
    await promisify(execFile)('java', [
      '-cp',
      classpath.join(delimiter),
      check.main,
      'write-scripts',
      dir,
    ]);
    return Object.fromEntries(
      readdirSync(dir).map((file) => [
        basename(file).replace(/\.[a-z]+$/, ''),
        readFileSync(join(dir, file), 'utf8'),
      ]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
