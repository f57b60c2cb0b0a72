// The patched web view library's parts that cannot compile here, read from its sources instead: the
// download listener, the source load and the view creation of its manager, the places the app's
// own loads enter, its refresh layout dependency, and the new-architecture manager's setters.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const MANAGER_SOURCE = 'RNCWebViewManagerImpl.kt';
const LISTENER_ARGUMENTS = 'url, userAgent, contentDisposition, mimetype, contentLength';
// The patched download listener cannot compile here (it needs much of the web view API), so its
// statements are read instead: the library's own path wrapped for later, then the delegate, asked
// with the listener's own arguments and that path, which runs only where the delegate declines.
const DELEGATE_FIRST = new RegExp(
  String.raw`setDownloadListener\(DownloadListener \{ ${LISTENER_ARGUMENTS} ->\s*` +
    String.raw`val saveByLibrary = RNCWebViewDownloads\.LibraryDownload \{ referer ->\s*` +
    String.raw`saveWithDownloadManager\(url, userAgent, contentDisposition, mimetype, referer\)\s*\}\s*` +
    String.raw`val delegate = RNCWebViewDownloads\.delegate\s*` +
    String.raw`if \(delegate != null && delegate\.onDownloadStart\(webView, ${LISTENER_ARGUMENTS}, saveByLibrary\)\) \{\s*` +
    String.raw`return@DownloadListener\s*\}\s*` +
    String.raw`saveByLibrary\.save\(null\)\s*\}\)`,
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

// Where the app's own loads enter, read as the source load is: each forgets the page's taps first,
// so that a tapped navigation that showed no page lends its tap to none of them.
const APP_LOADS = String.raw`RNCWebViewClient\.appLoads\(`;
const APP_LOAD_ENTRIES = {
  [MANAGER_SOURCE]: [
    [
      'loadSource',
      String.raw`private fun loadSource\(viewWrapper: RNCWebViewWrapper, source: ReadableMap\?\) \{\s*` +
        String.raw`val view = viewWrapper\.webView\s*${APP_LOADS}view\)`,
    ],
    [
      'the reload command',
      String.raw`"reload" -> \{\s*${APP_LOADS}webView\)\s*webView\.reload\(\)`,
    ],
    [
      'the loadUrl command',
      String.raw`setWaitingForCommandLoadUrl\(false\)\s*${APP_LOADS}webView\)\s*webView\.loadUrl\(url\)`,
    ],
  ],
  'RNCWebViewManager.java (new architecture)': [
    [
      'reload',
      String.raw`public void reload\(RNCWebViewWrapper view\) \{\s*` +
        String.raw`${APP_LOADS}view\.getWebView\(\)\);\s*view\.getWebView\(\)\.reload\(\);`,
    ],
    [
      'loadUrl',
      String.raw`public void loadUrl\(RNCWebViewWrapper view, String url\) \{\s*` +
        String.raw`${APP_LOADS}view\.getWebView\(\)\);\s*view\.getWebView\(\)\.loadUrl\(url\);`,
    ],
  ],
};

/** Whether each place the app's own loads enter tells the web view client first. */
export function appLoadFaults(manager, newArchManager) {
  const texts = {
    [MANAGER_SOURCE]: manager,
    'RNCWebViewManager.java (new architecture)': newArchManager,
  };
  return Object.entries(APP_LOAD_ENTRIES).flatMap(([file, entries]) =>
    entries
      .filter(([, pattern]) => !new RegExp(pattern).test(texts[file]))
      .map(
        ([entry]) =>
          `${file}: ${entry} does not call RNCWebViewClient.appLoads first; is the patch applied?`,
      ),
  );
}

/** The library's DownloadManager path: from its start to the first line that closes it at its own indent. */
function libraryPath(text) {
  const start = text.indexOf('fun saveWithDownloadManager(');
  if (start === -1) return '';
  const indent = /[ \t]*$/.exec(text.slice(0, start))[0];
  const end = text.indexOf(`\n${indent}}`, start);
  return text.slice(start, end === -1 ? text.length : end);
}

/**
 * Whether the library's download listener asks the download delegate before anything else, and
 * whether its DownloadManager path names what it saves by the app's rule rather than by URLUtil's
 * guess and asks for the cookies of the download's own address (those of its host alone leave out
 * a session scoped to a path).
 */
export function downloadListenerFaults(text) {
  const faults = [];
  if (!DELEGATE_FIRST.test(text)) {
    faults.push(
      `${MANAGER_SOURCE}: the download listener does not ask RNCWebViewDownloads.delegate first, ` +
        `with (webView, ${LISTENER_ARGUMENTS}, saveByLibrary); is the patch applied?`,
    );
  }
  const path = libraryPath(text);
  if (/\bURLUtil\./.test(path) || !/RNCWebViewDownloads\.nameOf\(/.test(path)) {
    faults.push(
      `${MANAGER_SOURCE}: the download listener does not name its files by ` +
        'RNCWebViewDownloads.nameOf, or still calls URLUtil; is the patch applied?',
    );
  }
  const cookieCalls = [...path.matchAll(/\.getCookie\(([^)]*)\)/g)].map((m) => m[1]);
  if (cookieCalls.length !== 1 || cookieCalls[0] !== 'url') {
    faults.push(
      `${MANAGER_SOURCE}: the download listener asks CookieManager.getCookie for ` +
        `${cookieCalls.join(', ') || 'nothing'}, not the download's own url; is the patch applied?`,
    );
  }
  if (!/referer\?\.let \{ request\.addRequestHeader\("Referer", it\) \}/.test(path)) {
    faults.push(`${MANAGER_SOURCE}: the download listener does not send the Referer it is given`);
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
 * The view manager interface that codegen makes from the library's (patched) component definition, and the setters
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

export function webViewFaults(root) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const manager = read(
    `${WEBVIEW_ANDROID}/src/main/java/com/reactnativecommunity/webview/${MANAGER_SOURCE}`,
  );
  const newArchManager = read(
    `${WEBVIEW_ANDROID}/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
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
    ...appLoadFaults(manager, newArchManager),
    ...managerSetterFaults(generatedManagerInterface(root), newArchManager),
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
