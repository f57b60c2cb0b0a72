// Compiles the app's own native code and the patched web view classes it uses with a real Kotlin
// compiler and javac, warnings as errors, against stand-ins for what no Android SDK here provides.
// Each module sees only what its Gradle file declares, so a missing dependency fails here as in Gradle.
//
//   node scripts/check_native.mjs [--root DIR]
//
// The compiler is fetched once into a cache folder (KESTRINE_NATIVE_CACHE, else the user's cache).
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
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { filesUnder } from './files_under.mjs';
import { withProgress } from './progress.mjs';
import { runFolder } from './run_folder.mjs';
import { standInFaults } from './stand_in_api.mjs';

const run = promisify(execFile);

// React Native 0.86 builds with this Kotlin; the integrity and size are the npm package's own.
export const KOTLIN_COMPILER = {
  version: '2.1.20',
  bytes: 86_810_112,
  integrity:
    'sha512-/5ZLOv0rhWQ/hQc58lXw5oyX/uMyKYwl9Bfe7Z1/jtYVq480+mFaeKkC5fHuMRWPTGDaELORVkzUCBsfCi+I9A==',
};

const WEBVIEW_SOURCES = [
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
    ],
    checks: 'native-check/checks/DownloadsChecks.kt',
    main: 'com.kestrine.downloads.DownloadsChecksKt',
  },
  {
    module: 'tern-site-permissions',
    sources: ['SiteGrant.kt'],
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
    sources: ['PageServiceRules.kt'],
    checks: 'native-check/checks/PageServicesChecks.kt',
    main: 'com.kestrine.pageservices.PageServicesChecksKt',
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

class CheckFailure extends Error {}

const MANAGER_SOURCE = 'RNCWebViewManagerImpl.kt';
const LISTENER_ARGUMENTS = 'url, userAgent, contentDisposition, mimetype, contentLength';
// The patched download listener cannot compile here (it needs much of the web view API), so its
// first statements are read instead: the delegate, asked with the listener's own arguments.
const DELEGATE_FIRST = new RegExp(
  String.raw`setDownloadListener\(DownloadListener \{ ${LISTENER_ARGUMENTS} ->\s*` +
    String.raw`val delegate = RNCWebViewDownloads\.delegate\s*` +
    String.raw`if \(delegate != null && delegate\.onDownloadStart\(webView, ${LISTENER_ARGUMENTS}\)\) \{\s*` +
    String.raw`return@DownloadListener\s*\}`,
);

// The manager cannot compile here either: its source load is read for the set-up delegate, asked
// just before the page loads, once the view's props are in place.
const SET_UP_FIRST = new RegExp(
  String.raw`fun onAfterUpdateTransaction\(viewWrapper: RNCWebViewWrapper\) \{\s*` +
    String.raw`mPendingSource\?\.let \{ source ->\s*` +
    String.raw`RNCWebViewSetUp\.delegate\?\.beforeSourceLoads\(viewWrapper, viewWrapper\.webView\)\s*` +
    String.raw`loadSource\(viewWrapper, source\)`,
);

/** Whether the library asks the set-up delegate before it loads a web view's source. */
export function sourceLoadFaults(text) {
  return SET_UP_FIRST.test(text)
    ? []
    : [
        `${MANAGER_SOURCE}: onAfterUpdateTransaction does not ask RNCWebViewSetUp.delegate ` +
          'before loadSource; is the patch applied?',
      ];
}

/** The listener's body: from its start to the first line that closes it at its own indent. */
function downloadListener(text) {
  const start = text.indexOf('setDownloadListener(DownloadListener {');
  if (start === -1) return '';
  const indent = /[ \t]*$/.exec(text.slice(0, start))[0];
  const end = text.indexOf(`\n${indent}})`, start);
  return text.slice(start, end === -1 ? text.length : end);
}

/**
 * Whether the library's download listener asks the download delegate before anything else, and
 * names what it saves by the app's rule rather than by URLUtil's guess.
 */
export function downloadListenerFaults(text) {
  const faults = [];
  if (!DELEGATE_FIRST.test(text)) {
    faults.push(
      `${MANAGER_SOURCE}: the download listener does not ask RNCWebViewDownloads.delegate first, ` +
        `with (webView, ${LISTENER_ARGUMENTS}); is the patch applied?`,
    );
  }
  const listener = downloadListener(text);
  if (/\bURLUtil\./.test(listener) || !/RNCWebViewDownloads\.nameOf\(/.test(listener)) {
    faults.push(
      `${MANAGER_SOURCE}: the download listener does not name its files by ` +
        'RNCWebViewDownloads.nameOf, or still calls URLUtil; is the patch applied?',
    );
  }
  return faults;
}

const WEBVIEW_ANDROID = 'node_modules/react-native-webview/android';
const SWIPE_REFRESH_DEPENDENCY =
  'implementation "androidx.swiperefreshlayout:swiperefreshlayout:${safeExtGet(\'swipeRefreshLayoutVersion\')}"';

/**
 * The refresh layout comes from the library's Gradle file, declared as its webkit is, at the version
 * React Native's own react-android brings in, so that Gradle resolves a single one.
 */
export function swipeRefreshFaults(buildGradle, gradleProperties, reactNativeVersions) {
  const wanted = /^androidx-swiperefreshlayout\s*=\s*"([^"]+)"/m.exec(reactNativeVersions)?.[1];
  const declared = /^ReactNativeWebView_swipeRefreshLayoutVersion=(\S+)$/m.exec(
    gradleProperties,
  )?.[1];
  const faults = [];
  if (!buildGradle.includes(SWIPE_REFRESH_DEPENDENCY)) {
    faults.push(`react-native-webview build.gradle does not declare ${SWIPE_REFRESH_DEPENDENCY}`);
  }
  if (declared === undefined || declared !== wanted) {
    faults.push(
      `react-native-webview gradle.properties sets swipeRefreshLayoutVersion ${declared ?? 'nowhere'}, ` +
        `React Native uses ${wanted ?? 'none'}`,
    );
  }
  return faults;
}

/**
 * The view manager interface that codegen makes from the library's (patched) spec, and the setters
 * of it that the new-architecture manager leaves out: Gradle would fail on each.
 */
export function managerSetterFaults(generatedInterface, manager) {
  const setters = [...generatedInterface.matchAll(/^\s*void (set\w+)\(T view/gm)].map((m) => m[1]);
  return setters
    .filter((name) => !new RegExp(`public void ${name}\\(RNCWebViewWrapper view`).test(manager))
    .map((name) => `RNCWebViewManager.java (new architecture) does not implement ${name}`);
}

function generatedManagerInterface(root) {
  const require = createRequire(join(root, 'package.json'));
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser.js');
  const javaInterface = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface.js');
  const schema = new TypeScriptParser().parseFile(
    join(root, 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts'),
  );
  const files = javaInterface.generate(
    'RNCWebViewSpec',
    schema,
    'com.reactnativecommunity.webview',
  );
  return [...files.values()].join('\n');
}

function webViewFaults(root) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const manager = read(
    `${WEBVIEW_ANDROID}/src/main/java/com/reactnativecommunity/webview/${MANAGER_SOURCE}`,
  );
  return [
    ...downloadListenerFaults(manager),
    ...sourceLoadFaults(manager),
    ...creationListenerFaults(manager),
    ...swipeRefreshFaults(
      read(`${WEBVIEW_ANDROID}/build.gradle`),
      read(`${WEBVIEW_ANDROID}/gradle.properties`),
      read('node_modules/react-native/gradle/libs.versions.toml'),
    ),
    ...managerSetterFaults(
      generatedManagerInterface(root),
      read(
        `${WEBVIEW_ANDROID}/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
      ),
    ),
  ];
}

// The web view must be told to the downloads module before anything loads in it: last thing
// before the library hands the new web view out.
const CREATION_TOLD = new RegExp(
  String.raw`RNCWebViewDownloads\.creationListener\?\.onWebViewCreated\(webView\)\s*` +
    String.raw`return RNCWebViewWrapper\(context, webView\)`,
);

/** Whether the library tells the downloads module of each web view it makes. */
export function creationListenerFaults(text) {
  return CREATION_TOLD.test(text)
    ? []
    : [
        `${MANAGER_SOURCE}: createViewInstance does not tell RNCWebViewDownloads.creationListener ` +
          'of the new web view before handing it out; is the patch applied?',
      ];
}

function fail(message) {
  throw new CheckFailure(message);
}

function cacheRoot() {
  if (process.env.KESTRINE_NATIVE_CACHE) return resolve(process.env.KESTRINE_NATIVE_CACHE);
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'kestrine-native-check');
}

/** Moves a finished folder into place; another run that got there first wins. */
function publish(from, to) {
  try {
    renameSync(from, to);
  } catch (error) {
    if (!existsSync(to)) throw error;
    rmSync(from, { recursive: true, force: true });
  }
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

async function kotlinHome(cache) {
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

/** What the Expo module plugin and the compile classpath need from a module's Gradle file. */
export function readGradleFile(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const declares = (notation) =>
    new RegExp(
      `\\b(?:implementation|api|compileOnly)\\s*\\(?\\s*${notation.replace(/[.:()'"]/g, '\\$&')}`,
    ).test(code);
  const dependency = (name) => declares(`'${name}'`) || declares(`"${name}"`);
  return {
    namespace: /\bnamespace\s*(?:=\s*)?['"][\w.]+['"]/.test(code),
    versionName: /\bdefaultConfig\s*\{[^}]*\bversionName\s*(?:=\s*)?\S/.test(code),
    publishable: !/\bcanBePublished\s*(?:=\s*)?false\b/.test(code),
    reactAndroid: dependency('com.facebook.react:react-android'),
    webView:
      declares(`project(':react-native-webview')`) || declares(`project(":react-native-webview")`),
    webkit:
      /\b(?:implementation|api|compileOnly)\s*\(?\s*['"]androidx\.webkit:webkit:[^'"]+['"]/.test(
        code,
      ),
  };
}

export function gradleFaults(name, gradle) {
  const faults = [];
  if (!gradle.namespace) faults.push(`${name}: build.gradle sets no android namespace`);
  if (gradle.publishable && !gradle.versionName) {
    faults.push(
      `${name}: build.gradle sets no android.defaultConfig.versionName, which the Expo module ` +
        'plugin requires of a publishable module (set one, or expoModule { canBePublished false })',
    );
  }
  return faults;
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

function compilerOutput(error) {
  return [error.stdout, error.stderr].filter(Boolean).join('\n').trim() || String(error);
}

async function buildLibraries(compiler, root) {
  const standIns = join(root, 'native-check/stand-ins');
  const sources = (folder) => filesUnder(join(standIns, folder), ['.kt', '.java']);
  const label = (name, action) =>
    action.catch((error) => {
      if (error instanceof CheckFailure) throw error;
      fail(`stand-ins ${name} do not compile:\n${compilerOutput(error)}`);
    });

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
  const webView = await compiler
    .cached('react-native-webview', webViewSources, [android, webkit, reactNative])
    .catch((error) => {
      if (error instanceof CheckFailure) throw error;
      fail(`patched react-native-webview sources do not compile:\n${compilerOutput(error)}`);
    });
  return { android, webkit, reactNative, expo, webView };
}

function localModules(root) {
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
  try {
    await compiler.compile(module.sources, classpath, out);
  } catch (error) {
    if (error instanceof CheckFailure) throw error;
    const output = compilerOutput(error);
    const hint =
      !module.gradle.reactAndroid && /cannot access '/.test(output)
        ? `\n(build.gradle of ${module.name} does not declare com.facebook.react:react-android, ` +
          'so no React Native class is on its compile classpath)'
        : !module.gradle.webkit && /'(?:WebViewCompat|WebViewFeature|webkit)'/.test(output)
          ? `\n(build.gradle of ${module.name} does not declare androidx.webkit:webkit, so ` +
            'no androidx.webkit class is on its compile classpath)'
          : '';
    fail(`${module.name}: does not compile (warnings are errors):\n${output}${hint}`);
  }
}

/** Compiles a pure check with its sources and nothing else; gives the classpath that runs it. */
export async function pureCheckClasspath(root, check, compiler) {
  const cache = cacheRoot();
  const kotlin = compiler ?? new Compiler(await kotlinHome(cache), cache);
  const sourceDir = check.sourceDir ?? join('modules', check.module, 'android/src/main');
  const moduleSources = filesUnder(join(root, sourceDir), ['.kt']);
  const libraries = (check.libraries ?? []).map((library) => library());
  const sources = check.sources.map((name) => {
    const file = moduleSources.find((candidate) => candidate.endsWith(`/${name}`));
    if (!file) fail(`${check.module}: no ${name} among its sources`);
    return file;
  });
  try {
    const out = await kotlin.cached(
      `pure-${check.name ?? check.module}`,
      [...sources, join(root, check.checks)],
      libraries,
    );
    return [out, kotlin.stdlib, ...libraries];
  } catch (error) {
    if (error instanceof CheckFailure) throw error;
    fail(
      `${check.module}: its pure parts do not compile on their own (they may use no Android ` +
        `class):\n${compilerOutput(error)}`,
    );
  }
}

async function runPureCheck(compiler, root, check) {
  const classpath = await pureCheckClasspath(root, check, compiler);
  try {
    await tool('java', ['-cp', classpath.join(delimiter), check.main]);
  } catch (error) {
    if (error instanceof CheckFailure) throw error;
    fail(`${check.module}: table checks failed (${check.checks}):\n${compilerOutput(error)}`);
  }
}

async function runWebViewChecks(compiler, root, libraries) {
  const out = await compiler
    .cached('webview-checks', [join(root, WEBVIEW_CHECKS.checks)], [libraries.webView])
    .catch((error) => {
      if (error instanceof CheckFailure) throw error;
      fail(`react-native-webview: its table checks do not compile:\n${compilerOutput(error)}`);
    });
  try {
    await tool('java', [
      '-cp',
      [out, libraries.webView, compiler.stdlib].join(delimiter),
      WEBVIEW_CHECKS.main,
    ]);
  } catch (error) {
    if (error instanceof CheckFailure) throw error;
    fail(
      `react-native-webview: table checks failed (${WEBVIEW_CHECKS.checks}):\n${compilerOutput(error)}`,
    );
  }
}

export async function checkNative(root) {
  const expected = reactNativeKotlinVersion(root);
  if (expected !== KOTLIN_COMPILER.version) {
    fail(
      `React Native builds with Kotlin ${expected}; this check pins kotlin-compiler ` +
        `${KOTLIN_COMPILER.version}: update KOTLIN_COMPILER in scripts/check_native.mjs`,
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

  const cache = cacheRoot();
  const compiler = new Compiler(await kotlinHome(cache), cache);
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
          `listener, its source load, its view creation, its refresh layout dependency and its manager's setters), and ran ${checks.join(', ')} ` +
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
