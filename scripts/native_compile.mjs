// The compile of the native check: the stand-in libraries, then at once each local module against
// what its Gradle file declares, each pure part alone with its table checks, and the patched web
// view client's table checks against the compiled library. Kotlin and javac, warnings as errors.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, sep } from 'node:path';
import { promisify } from 'node:util';

import { fail, orFail } from './check_failure.mjs';
import { filesUnder } from './files_under.mjs';
import { readGradleFile } from './gradle_file.mjs';
import { KOTLIN_COMPILER, cacheRoot, kotlinHome, publish } from './kotlin_compiler.mjs';

const run = promisify(execFile);

export const WEBVIEW_SOURCES = [
  'RNCWebChromeClient.java', // patched: the file chooser and permission delegates, the new window's clean-up
  'RNCWebViewClient.java', // patched: top frame, redirect and tap in the load check
  'RNCWebViewWrapper.kt', // getReactTagFromWebView, which the module calls; pull to refresh
  'RNCWebViewPullToRefresh.kt', // added by the patch: the refresh layout and the page's word
  'RNCWebViewPullGate.kt', // added by the patch: when a pull may start
  'RNCWebViewMessagingModule.kt', // what the client sends the load check through
  'RNCBasicAuthCredential.java', // a field of the client
  'RNCWebViewDownloads.java', // added by the patch: the download delegate and naming rule
  'RNCWebViewSetUp.java', // added by the patch: the delegate asked before a source loads
];

// Compiled with each pure part's table checks: the `check` and `endChecks` they share.
const TABLE_CHECK = 'native-check/checks/TableCheck.kt';

// Parts of a module that touch no Android class, compiled alone and run against their table checks.
export const PURE_CHECKS = [
  {
    module: 'tern-downloads',
    sources: [
      'Base64Text.kt',
      'BlockOutput.kt',
      'DataUrl.kt',
      'NavigationDownload.kt',
      'PageScripts.kt',
      'AutomaticDownloads.kt',
      'DownloadReferrer.kt',
    ],
    checks: 'native-check/checks/DownloadsChecks.kt',
    main: 'com.kestrine.downloads.DownloadsChecksKt',
  },
  {
    module: 'tern-site-permissions',
    sources: ['SiteGrant.kt', 'PermissionQuestions.kt'],
    checks: 'native-check/checks/SitePermissionsChecks.kt',
    main: 'com.kestrine.sitepermissions.SitePermissionsChecksKt',
  },
  {
    module: 'tern-downloads',
    name: 'naming',
    sources: [
      'ContentDisposition.kt',
      'DataUrl.kt',
      'Base64Text.kt',
      'BlockOutput.kt',
      'DownloadName.kt',
    ],
    checks: 'native-check/checks/NamingChecks.kt',
    main: 'com.kestrine.downloads.NamingChecksKt',
    // The checks cut names where Android's ICU would: ICU4J is the same library.
    libraries: [icu4jJar],
  },
  {
    module: 'react-native-webview',
    sourceDir: 'node_modules/react-native-webview/android/src/main',
    sources: ['RNCWebViewPullGate.kt'],
    checks: 'native-check/checks/PullGateChecks.kt',
    main: 'com.reactnativecommunity.webview.PullGateChecksKt',
  },
  {
    module: 'tern-page-services',
    sources: ['PageServiceRules.kt', 'PageServiceGate.kt'],
    checks: 'native-check/checks/PageServicesChecks.kt',
    main: 'com.kestrine.pageservices.PageServicesChecksKt',
  },
  {
    module: 'tern-page-dialogs',
    sources: ['DialogRules.kt'],
    checks: 'native-check/checks/PageDialogsChecks.kt',
    main: 'com.kestrine.pagedialogs.PageDialogsChecksKt',
  },
];

// The patched web view client's parts that touch no Android class, run against their table checks
// with the compiled library classes.
export const WEBVIEW_CHECKS = {
  checks: 'native-check/checks/NavigationTapsChecks.kt',
  main: 'com.reactnativecommunity.webview.NavigationTapsChecksKt',
};

/** Debian's ICU4J (libicu4j-java), or the jar KESTRINE_ICU4J names. */
function icu4jJar() {
  const jar = process.env.KESTRINE_ICU4J || '/usr/share/java/icu4j.jar';
  if (!existsSync(jar)) {
    fail(`${jar} not found: install ICU4J (Debian: libicu4j-java) or set KESTRINE_ICU4J`);
  }
  return jar;
}

async function tool(command, args) {
  try {
    return await run(command, args, { maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    if (error.code === 'ENOENT') {
      fail(`${command} not found on PATH: install a JDK 17 (Debian: openjdk-17-jdk-headless)`);
    }
    throw error;
  }
}

class Compiler {
  constructor(home, cache) {
    this.home = home;
    this.builds = join(cache, 'builds');
    this.stdlib = join(home, 'lib/kotlin-stdlib.jar');
  }

  async kotlinc(sources, classpath, out) {
    await tool('java', [
      `-Dkotlin.home=${this.home}`,
      '-cp',
      join(this.home, 'lib/kotlin-compiler.jar'),
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-kotlin-home',
      this.home,
      '-Werror',
      '-jvm-target',
      '17',
      '-no-reflect',
      '-cp',
      classpath.join(delimiter),
      '-d',
      out,
      ...sources,
    ]);
  }

  async javac(sources, classpath, out) {
    await tool('javac', [
      '-Werror',
      '--release',
      '17',
      '-cp',
      [...classpath, out, this.stdlib].join(delimiter),
      '-d',
      out,
      ...sources,
    ]);
  }

  /** Kotlin first (it reads the Java beside it), then javac with the Kotlin classes in view. */
  async compile(sources, classpath, out) {
    const kotlin = sources.filter((file) => file.endsWith('.kt'));
    const java = sources.filter((file) => file.endsWith('.java'));
    mkdirSync(out, { recursive: true });
    if (kotlin.length > 0) await this.kotlinc(sources, classpath, out);
    if (java.length > 0) await this.javac(java, classpath, out);
  }

  /** Compiles a set that only changes with its sources once, keyed by them and its classpath. */
  async cached(name, sources, classpath) {
    const hash = createHash('sha256').update(KOTLIN_COMPILER.version);
    for (const file of sources) hash.update(file.split(/[\\/]/).pop()).update(readFileSync(file));
    for (const entry of classpath) hash.update(entry);
    const out = join(this.builds, `${name}-${hash.digest('hex').slice(0, 16)}`);
    if (existsSync(out)) return out;
    process.stderr.write(`check:native: compiling the ${name} classes (once for these sources)\n`);
    mkdirSync(this.builds, { recursive: true });
    const work = mkdtempSync(join(this.builds, `${name}-work-`));
    try {
      await this.compile(sources, classpath, work);
      publish(work, out);
    } catch (error) {
      rmSync(work, { recursive: true, force: true });
      throw error;
    }
    return out;
  }
}

/** The compiler in the cache folder, fetched first if it is not there yet. */
async function cachedCompiler() {
  const cache = cacheRoot();
  return new Compiler(await kotlinHome(cache), cache);
}

async function buildLibraries(compiler, root) {
  const standIns = join(root, 'native-check/stand-ins');
  const sources = (folder) => filesUnder(join(standIns, folder), ['.kt', '.java']);
  const label = (name, action) =>
    orFail(action, (output) => `stand-ins ${name} do not compile:\n${output}`);

  // androidx.webkit is a Gradle library of its own: only a module that declares it sees it.
  const isWebkit = (file) => file.includes(`${sep}androidx${sep}webkit${sep}`);
  const android = await label(
    'android',
    compiler.cached(
      'android',
      sources('android').filter((file) => !isWebkit(file)),
      [],
    ),
  );
  const webkit = await label(
    'androidx.webkit',
    compiler.cached('androidx-webkit', sources('android').filter(isWebkit), [android]),
  );
  const [reactNative, expo] = await Promise.all([
    label('react-native', compiler.cached('react-native', sources('react-native'), [android])),
    label('expo', compiler.cached('expo', sources('expo'), [android])),
  ]);
  const webViewDir = join(
    root,
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
  );
  const webViewSources = [
    ...WEBVIEW_SOURCES.map((file) => join(webViewDir, file)),
    ...sources('react-native-webview'),
  ];
  // The library's own Gradle file declares androidx.webkit.
  const webView = await orFail(
    compiler.cached('react-native-webview', webViewSources, [android, webkit, reactNative]),
    (output) => `patched react-native-webview sources do not compile:\n${output}`,
  );
  return { android, webkit, reactNative, expo, webView };
}

export function localModules(root) {
  const dir = join(root, 'modules');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((name) => ({ name, android: join(dir, name, 'android') }))
    .filter((module) => existsSync(join(module.android, 'build.gradle')))
    .map((module) => ({
      ...module,
      gradle: readGradleFile(readFileSync(join(module.android, 'build.gradle'), 'utf8')),
      sources: ['java', 'kotlin'].flatMap((folder) =>
        filesUnder(join(module.android, 'src/main', folder), ['.kt', '.java']),
      ),
    }));
}

async function compileModule(compiler, libraries, module, out) {
  // The Expo module plugin adds expo-modules-core to every module; the rest comes from its Gradle file.
  const classpath = [libraries.android, libraries.expo];
  if (module.gradle.reactAndroid) classpath.push(libraries.reactNative);
  if (module.gradle.webView) classpath.push(libraries.webView);
  if (module.gradle.webkit) classpath.push(libraries.webkit);
  await orFail(compiler.compile(module.sources, classpath, out), (output) => {
    const hint =
      !module.gradle.reactAndroid && /cannot access '/.test(output)
        ? `\n(build.gradle of ${module.name} does not declare com.facebook.react:react-android, ` +
          'so no React Native class is on its compile classpath)'
        : !module.gradle.webkit && /'(?:WebViewCompat|WebViewFeature|webkit)'/.test(output)
          ? `\n(build.gradle of ${module.name} does not declare androidx.webkit:webkit, so ` +
            'no androidx.webkit class is on its compile classpath)'
          : '';
    return `${module.name}: does not compile (warnings are errors):\n${output}${hint}`;
  });
}

/** Compiles a pure check with its sources and nothing else; gives the classpath that runs it. */
export async function pureCheckClasspath(root, check, compiler) {
  const kotlin = compiler ?? (await cachedCompiler());
  const sourceDir = check.sourceDir ?? join('modules', check.module, 'android/src/main');
  const moduleSources = filesUnder(join(root, sourceDir), ['.kt']);
  const libraries = (check.libraries ?? []).map((library) => library());
  const sources = check.sources.map((name) => {
    const file = moduleSources.find((candidate) => candidate.endsWith(`/${name}`));
    if (!file) fail(`${check.module}: no ${name} among its sources`);
    return file;
  });
  const out = await orFail(
    kotlin.cached(
      `pure-${check.name ?? check.module}`,
      [...sources, join(root, TABLE_CHECK), join(root, check.checks)],
      libraries,
    ),
    (output) =>
      `${check.module}: its pure parts do not compile on their own (they may use no Android ` +
      `class):\n${output}`,
  );
  return [out, kotlin.stdlib, ...libraries];
}

async function runPureCheck(compiler, root, check) {
  const classpath = await pureCheckClasspath(root, check, compiler);
  await orFail(
    tool('java', ['-cp', classpath.join(delimiter), check.main]),
    (output) => `${check.module}: table checks failed (${check.checks}):\n${output}`,
  );
}

async function runWebViewChecks(compiler, root, libraries) {
  const out = await orFail(
    compiler.cached('webview-checks', [join(root, WEBVIEW_CHECKS.checks)], [libraries.webView]),
    (output) => `react-native-webview: its table checks do not compile:\n${output}`,
  );
  await orFail(
    tool('java', [
      '-cp',
      [out, libraries.webView, compiler.stdlib].join(delimiter),
      WEBVIEW_CHECKS.main,
    ]),
    (output) => `react-native-webview: table checks failed (${WEBVIEW_CHECKS.checks}):\n${output}`,
  );
}

/** Compiles the stand-ins and `modules`, and runs the table checks; fails on the first fault. */
export async function compileNative(root, modules) {
  const compiler = await cachedCompiler();
  const libraries = await buildLibraries(compiler, root);
  const out = mkdtempSync(join(tmpdir(), 'kestrine-check-native-'));
  try {
    // All run at once, but a pure part's fault is told first whichever ends first: it is the
    // narrower one, and a module that holds that part then fails to compile as well.
    const results = await Promise.allSettled([
      ...PURE_CHECKS.map((check) => runPureCheck(compiler, root, check)),
      ...modules.map((module) =>
        compileModule(compiler, libraries, module, join(out, module.name)),
      ),
      runWebViewChecks(compiler, root, libraries),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
