// Compiles the app's own native code and the patched web view classes it uses with a real Kotlin
// compiler and javac, warnings as errors, against stand-ins for what no Android SDK here provides.
// Each module sees only what its Gradle file declares, so a missing dependency fails here as in Gradle.
//
//   node scripts/check_native.mjs [--root DIR]
//
// The compiler is fetched once into a cache folder (KESTRINE_NATIVE_CACHE, else the user's cache).
// Its parts: the compiler (kotlin_compiler.mjs), the modules' Gradle files (gradle_file.mjs), the
// patched library's sources read (webview_patch_checks.mjs), the compile (native_compile.mjs).
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CheckFailure, fail } from './check_failure.mjs';
import { gradleFaults } from './gradle_file.mjs';
import { KOTLIN_COMPILER, reactNativeKotlinVersion } from './kotlin_compiler.mjs';
import {
  PURE_CHECKS,
  WEBVIEW_CHECKS,
  WEBVIEW_SOURCES,
  compileNative,
  localModules,
} from './native_compile.mjs';
import { withProgress } from './progress.mjs';
import { runFolder } from './run_folder.mjs';
import { standInFaults } from './stand_in_api.mjs';
import { webViewFaults } from './webview_patch_checks.mjs';

export async function checkNative(root) {
  const expected = reactNativeKotlinVersion(root);
  if (expected !== KOTLIN_COMPILER.version) {
    fail(
      `React Native builds with Kotlin ${expected}; this check pins kotlin-compiler ` +
        `${KOTLIN_COMPILER.version}: update KOTLIN_COMPILER in scripts/kotlin_compiler.mjs`,
    );
  }
  const modules = localModules(root);
  const standIns = standInFaults(root);
  // Gradle stops at configuration, before anything compiles.
  const faults = [
    ...standIns.faults,
    ...modules.flatMap((module) => gradleFaults(module.name, module.gradle)),
    ...webViewFaults(root),
  ];
  if (faults.length > 0) fail(faults.join('\n'));

  await compileNative(root, modules);
  return {
    modules: modules.map((module) => module.name),
    webView: WEBVIEW_SOURCES,
    checks: [...PURE_CHECKS.map((check) => check.checks), WEBVIEW_CHECKS.checks],
    unchecked: standIns.unchecked,
  };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const rootFlag = process.argv.indexOf('--root');
  const root = resolve(
    rootFlag === -1
      ? join(dirname(fileURLToPath(import.meta.url)), '..')
      : process.argv[rootFlag + 1],
  );
  runFolder('kestrine-check-native');
  const started = Date.now();
  withProgress('check:native: still checking', () => checkNative(root), {
    stream: process.stderr,
  }).then(
    ({ modules, webView, checks, unchecked }) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (unchecked.length > 0) {
        console.log(
          `check:native: ${unchecked.length} stand-in classes await an extract of their real ` +
            `declarations (native-check/unchecked-stand-ins.txt): ${unchecked.join(', ')}`,
        );
      }
      console.log(
        `✔ check:native: checked the stand-ins against the real declarations; Kotlin ` +
          `${KOTLIN_COMPILER.version} and javac, warnings as errors, compiled ` +
          `${modules.map((name) => relative(root, join(root, 'modules', name))).join(', ') || 'no module'} ` +
          `and the patched react-native-webview ${webView.join(', ')} (and read its download ` +
          `listener, its source load, the places the app's own loads enter, its view creation, its refresh layout dependency and its manager's setters), and ran ${checks.join(', ')} ` +
          `(${seconds} s)`,
      );
    },
    (error) => {
      console.error(
        `✖ check:native: ${error instanceof CheckFailure ? error.message : error.stack}`,
      );
      process.exitCode = 1;
    },
  );
}
