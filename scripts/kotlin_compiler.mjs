// The Kotlin compiler the native check runs: the exact npm package React Native builds with, fetched
// once into the cache folder (KESTRINE_NATIVE_CACHE, else the user's cache) and checked against its
// pinned integrity before anything of it runs.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { fail } from './check_failure.mjs';

const run = promisify(execFile);

// React Native 0.86 builds with this Kotlin; the integrity and size are the npm package's own.
export const KOTLIN_COMPILER = {
  version: '2.1.20',
  bytes: 86_810_112,
  integrity:
    'sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A==',
};

export function cacheRoot() {
  if (process.env.KESTRINE_NATIVE_CACHE) return resolve(process.env.KESTRINE_NATIVE_CACHE);
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'kestrine-native-check');
}

/** Moves a finished folder into place; another run that got there first wins. */
export function publish(from, to) {
  try {
    renameSync(from, to);
  } catch (error) {
    if (!existsSync(to)) throw error;
    rmSync(from, { recursive: true, force: true });
  }
}

export function reactNativeKotlinVersion(root) {
  const toml = readFileSync(
    join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const match = /^kotlin\s*=\s*"([^"]+)"/m.exec(toml);
  if (!match) fail('no Kotlin version in react-native/gradle/libs.versions.toml');
  return match[1];
}

const mebibytes = (bytes) => (bytes / 2 ** 20).toFixed(1);

/** The total size of the files under `dir`; 0 while it does not exist. */
function bytesUnder(dir) {
  let total = 0;
  for (const name of existsSync(dir) ? readdirSync(dir, { recursive: true }) : []) {
    try {
      const stats = statSync(join(dir, name));
      if (stats.isFile()) total += stats.size;
    } catch {
      // moved or removed meanwhile; the next look counts it where it went
    }
  }
  return total;
}

/**
 * Shows how far a download of `bytes` into `dir` has come: one line kept up to date on a terminal,
 * else a line at each quarter. The returned function ends it.
 */
function showProgress(dir, bytes) {
  const started = Date.now();
  const onTerminal = process.stderr.isTTY;
  let quartersShown = 0;
  const show = () => {
    const done = Math.min(bytesUnder(dir), bytes);
    const line =
      `  ${mebibytes(done)} of ${mebibytes(bytes)} MiB ` +
      `(${Math.floor((100 * done) / bytes)} %, ${((Date.now() - started) / 1000).toFixed(0)} s)`;
    if (onTerminal) process.stderr.write(`\r${line}`);
    else if (Math.floor((4 * done) / bytes) > quartersShown) {
      quartersShown = Math.floor((4 * done) / bytes);
      process.stderr.write(`${line}\n`);
    }
  };
  const timer = setInterval(show, 500);
  return () => {
    clearInterval(timer);
    show();
    if (onTerminal) process.stderr.write('\n');
  };
}

export async function kotlinHome(cache) {
  const { version, integrity, bytes } = KOTLIN_COMPILER;
  const home = join(cache, `kotlin-compiler-${version}`);
  if (existsSync(join(home, 'lib/kotlin-compiler.jar'))) return home;

  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'fetch-'));
  // A cache of this fetch's own: what npm has received so far is what has reached it.
  const npmCache = join(work, 'npm-cache');
  process.stderr.write(
    `check:native: fetching the Kotlin compiler, npm kotlin-compiler@${version} ` +
      `(${mebibytes(bytes)} MiB), once, into ${home}\n`,
  );
  const endProgress = showProgress(join(npmCache, '_cacache'), bytes);
  try {
    let stdout;
    try {
      ({ stdout } = await run(
        'npm',
        ['pack', `kotlin-compiler@${version}`, '--json', '--cache', npmCache],
        { cwd: work, maxBuffer: 16 * 1024 * 1024 },
      ));
    } finally {
      endProgress();
    }
    const tarball = join(work, JSON.parse(stdout)[0].filename);
    // The compiler runs code of ours and is run by CI: only the exact package pinned here.
    const digest = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (digest !== integrity)
      fail(`kotlin-compiler@${version}: integrity ${digest} is not ${integrity}`);
    await run('tar', ['-xzf', tarball, '-C', work]);
    publish(join(work, 'package'), home);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return home;
}
