// Runs Jest with its cache in a folder of this run's own, removed when the run ends.
//   node scripts/jest.mjs [jest options]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { runFolder } from './run_folder.mjs';

const workDir = runFolder('kestrine-jest');
const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const child = spawn(
  process.execPath,
  [jest, '--cacheDirectory', join(workDir, 'cache'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
child.on('close', (code) => process.exit(code ?? 1));
