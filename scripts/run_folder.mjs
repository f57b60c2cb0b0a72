import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Children stopped by the same Ctrl-C get this long to go before their folder is removed.
const settleMs = 300;

/**
 * A folder of this run's own under the system's temp folder, so that two runs at once do not
 * share one; it is removed when the process ends, also by Ctrl-C or SIGTERM. From then on the
 * process and its children use `tmp/` inside it as their temp folder, so that what tools leave
 * there (Metro's and Expo's caches, Jest's, prebuild's templates) goes with it.
 */
export function runFolder(prefix) {
  const dir = mkdtempSync(join(tmpdir(), `${prefix}-`));
  const temp = join(dir, 'tmp');
  mkdirSync(temp);
  for (const name of ['TMPDIR', 'TMP', 'TEMP']) process.env[name] = temp;
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
  ]) {
    process.once(signal, () => {
      setTimeout(() => process.exit(128 + number), settleMs);
      // A second one does not wait.
      process.once(signal, () => process.exit(128 + number));
    });
  }
  return dir;
}
