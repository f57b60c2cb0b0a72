import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The files under `dir` (none while it does not exist) whose names end in one of `extensions`. */
export function filesUnder(dir, extensions) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => extensions.some((ext) => file.endsWith(ext)) && statSync(file).isFile())
    .sort();
}
