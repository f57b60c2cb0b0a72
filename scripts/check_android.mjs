// Proves without an Android SDK what an Android build of Kestrine needs: the Hermes bundle builds,
// and the native project that prebuild generates holds the app's settings.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, statSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { exportAndroid, isHermesBytecode } from './android_bundle.mjs';
import {
  checkedSiteUrl,
  localModuleChecks,
  nativeLibraryChecks,
  patchChecks,
  projectChecks,
  sitePermissionWords,
  sharedFilesProviderCheck,
  webViewFileProviderCheck,
  webViewSwipeRefreshCheck,
} from './android_project_checks.mjs';
import { projectRoot, runExpo } from './expo_cli.mjs';
import { formatBytes } from './format.mjs';
import { withProgress } from './progress.mjs';
import { runFolder } from './run_folder.mjs';

const workDir = runFolder('kestrine-check-android');

/** Copies the checkout's files (tracked, and new ones git does not ignore) and links node_modules. */
function copyProject(target) {
  const listing = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  for (const file of listing.split('\0')) {
    if (file === '' || !existsSync(join(projectRoot, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(target, file));
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** Runs one build step; a failure ends the check with the step's name and the tool's output. */
async function step(name, action) {
  try {
    console.log(`${name}…`);
    return await withProgress(name, action);
  } catch (error) {
    console.error(`✖ ${name}\n${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}

const bundle = await step('Android bundle builds', () => exportAndroid(join(workDir, 'export')));
const checks = [{ name: 'Android bundle is Hermes bytecode', ok: await isHermesBytecode(bundle) }];
console.log(`Android bundle: ${formatBytes(statSync(bundle).size)}`);

// Prebuild rewrites the project it runs in; a throw-away copy keeps the clone untouched.
const copy = join(workDir, 'project');
copyProject(copy);
await step('Android project generates (expo prebuild)', () =>
  runExpo(['prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { KESTRINE_MAIN_SITE_URL: checkedSiteUrl },
  }),
);
checks.push(
  ...projectChecks(
    join(copy, 'android'),
    sitePermissionWords(process.env.KESTRINE_SITE_PERMISSIONS),
  ),
  ...(await step('native libraries resolve', () => nativeLibraryChecks(copy))),
  ...(await step('local modules resolve', () => localModuleChecks(copy))),
  ...(await patchChecks(projectRoot)),
  webViewFileProviderCheck(projectRoot),
  webViewSwipeRefreshCheck(projectRoot),
  sharedFilesProviderCheck(projectRoot),
);

for (const { name, ok } of checks) console.log(`${ok ? '✔' : '✖'} ${name}`);
const missing = checks.filter((check) => !check.ok);
if (missing.length > 0) {
  console.error(`Android check failed, missing: ${missing.map((check) => check.name).join('; ')}`);
  process.exit(1);
}
console.log('Android check passed');
