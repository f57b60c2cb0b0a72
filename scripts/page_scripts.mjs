// The scripts the downloads module evaluates in a page, as its Kotlin checks write them out, for
// the checks, browser tests and benchmark that run them in a page; and the page services module's
// rule for share and print, run on the requests a page made.
import { execFile, spawn } from 'node:child_process';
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

/**
 * The page services module's own rule (PageServiceGate.kt) played over these steps, one a line as
 * PageServicesChecks.kt reads them: the rule's answer to each request, in order.
 */
export async function playPageServiceGate(steps) {
  const check = PURE_CHECKS.find((candidate) => candidate.module === 'tern-page-services');
  const classpath = await pureCheckClasspath(root, check);
  const child = spawn('java', ['-cp', classpath.join(delimiter), check.main, 'play'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk) => {
    output += chunk;
  });
  const ended = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the page services rule exited with ${code}`)),
    );
  });
  child.stdin.end(steps.join('\n'));
  await ended;
  return output.trim() === '' ? [] : output.trim().split('\n');
}
