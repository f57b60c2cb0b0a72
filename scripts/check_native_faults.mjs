// Runs check:native on broken copies of the native code: each must fail, naming its fault.
//   node --test scripts/check_native_faults.mjs
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { gradleFaults, readGradleFile } from './gradle_file.mjs';
import { quietTicker } from './progress.mjs';
import { runFolder } from './run_folder.mjs';
import {
  appLoadFaults,
  creationListenerFaults,
  downloadListenerFaults,
  managerSetterFaults,
  sourceLoadFaults,
  swipeRefreshFaults,
} from './webview_patch_checks.mjs';

/**
 * The folder above the one holding this script. Copies are made from it, and the suites that only
 * read source text take the installed library from under it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const moduleDir = 'modules/tern-file-chooser/android';
const gradleFile = `${moduleDir}/build.gradle`;
const kotlinFile = `${moduleDir}/src/main/java/com/kestrine/filechooser/TernFileChooserModule.kt`;
const downloadsDir = 'modules/tern-downloads/android';
/**
 * Gives a path relative to the project, so the same value names the file in the project and in a
 * copy of it.
 */
const downloadsSource = (name) => `${downloadsDir}/src/main/java/com/kestrine/downloads/${name}`;
const standIn = (path) => `native-check/stand-ins/${path}`;
// The copies, and the temp folders of the checks run on them, go when this file's run ends.
runFolder('kestrine-native-faults');

// The checks below run side by side for a while; a line now and then shows they still do.
const heartbeat = quietTicker((seconds) =>
  process.stderr.write(`  … check:native on broken copies (${seconds} s)\n`),
);
// Registered at the top level, so it runs once all suites have ended and not after the first of
// them.
after(() => heartbeat.stop());

/** A copy of what the check reads, with one file edited; node_modules is shared. */
function brokenCopy(file, edit) {
  // Each call makes a folder of its own, so cases that run side by side never see one another's
  // edits.
  const copy = mkdtempSync(join(tmpdir(), 'kestrine-native-fault-'));
  cpSync(join(root, 'modules'), join(copy, 'modules'), { recursive: true });
  cpSync(join(root, 'native-check'), join(copy, 'native-check'), { recursive: true });
  // The link leads to the real install: an edit of a path under node_modules would write through
  // it and change the project itself. Edited files must therefore lie in modules or native-check,
  // the folders copied above.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const original = readFileSync(join(copy, file), 'utf8');
  const edited = edit(original);
  // String.replace returns its text unchanged when nothing matches. Without this assertion, an
  // edit whose target had been reworded would run the check on a sound copy, and the test would
  // blame the check for passing.
  assert.notEqual(edited, original, `the edit of ${file} changed nothing`);
  writeFileSync(join(copy, file), edited);
  return copy;
}

/**
 * Runs the project's own script on the tree in `copy`, so the checking code stays the same
 * whatever the copy holds. The outcome comes back as a value and not as a throw, since callers
 * assert on passing as well as on failing. `env` replaces the child's whole environment, so a
 * caller that changes one variable must spread process.env into it.
 */
async function checkNative(copy, env = process.env) {
  try {
    await promisify(execFile)(
      process.execPath,
      [join(root, 'scripts/check_native.mjs'), '--root', copy],
      { maxBuffer: 16 * 1024 * 1024, env },
    );
  } catch (error) {
    // The promisified execFile attaches both streams to its error; they are joined so that a
    // pattern may match either. A launch that fails, or output above the 16 MiB limit, also ends
    // here, so `failed` alone does not show which fault was found.
    return { failed: true, output: `${error.stdout}${error.stderr}` };
  }
  return { failed: false, output: '' };
}

// Each case is a whole run of the script on its own copy, which is what lets the cases run side by
// side.
describe('check:native fails on a broken copy, naming the fault', { concurrency: true }, () => {
  // `edit` takes the whole text of `file` and returns the broken text. `expected` holds patterns
  // that must all be found in the output, in any order; line and column numbers are matched as
  // digits, so code moving within a file breaks no case.
  const cases = [
    {
      fault: 'a type error in a module',
      file: kotlinFile,
      edit: (text) =>
        text.replace('val requestId = nextRequestId++', 'val requestId: String = nextRequestId++'),
      expected: [
        /tern-file-chooser: does not compile/,
        /TernFileChooserModule\.kt:\d+:\d+: error: .*mismatch/i,
      ],
    },
    {
      fault: 'a warning in a module: a deprecated Android call',
      file: kotlinFile,
      // The original call stays and the edit adds a read of a deprecated property. The first
      // pattern wants this reported as a warning, the second wants the sign that warnings stop the
      // compile.
      edit: (text) =>
        text.replace(
          'getReactTagFromWebView(webView)',
          'getReactTagFromWebView(webView) + webView.systemUiVisibility',
        ),
      expected: [/TernFileChooserModule\.kt:\d+:\d+: warning: .*deprecated/, /-Werror/],
    },
    {
      fault: 'a missing react-android dependency',
      file: gradleFile,
      // Two messages are wanted: the compiler's own, which speaks of a supertype it cannot reach,
      // and the one that names the dependency to declare.
      edit: (text) => text.replace("implementation 'com.facebook.react:react-android'", ''),
      expected: [
        /cannot access 'LifecycleEventListener' which is a supertype of 'RNCWebChromeClient'/,
        /does not declare com\.facebook\.react:react-android/,
      ],
    },
    {
      // Fails only while the patched web view client is compiled: a check that dropped it would pass.
      fault: 'a stand-in without a member the patched web view client uses',
      file: 'native-check/stand-ins/android/android/webkit/WebResourceRequest.java',
      // The pattern takes the line break along with the declaration. The error carries one number
      // after the file name, as javac reports a line without a column.
      edit: (text) => text.replace(/\n\s*boolean hasGesture\(\);/, ''),
      expected: [
        /patched react-native-webview sources do not compile/,
        /RNCWebViewClient\.java:\d+: error: cannot find symbol/,
      ],
    },
    {
      // The load check says whether a request is a redirect, whose tap it carries.
      fault: 'a stand-in without the redirect flag the patched load check reads',
      file: 'native-check/stand-ins/android/android/webkit/WebResourceRequest.java',
      // javac prints the symbol it cannot find on a later line than the error, so the pattern
      // crosses lines with [\s\S]*, which a plain dot would not do.
      edit: (text) => text.replace(/\n\s*boolean isRedirect\(\);/, ''),
      expected: [
        /patched react-native-webview sources do not compile/,
        /RNCWebViewClient\.java:\d+: error: cannot find symbol[\s\S]*isRedirect\(\)/,
      ],
    },
    {
      // Fails only while the client's record of taps runs against its table.
      fault: "a table check of the web view client's taps that it does not meet",
      file: 'native-check/checks/NavigationTapsChecks.kt',
      // The table is edited and not the client, because the client lies in node_modules, which the
      // copies share. The second entry now says false where the client reports true, and the
      // message counts from one, hence "step 2".
      edit: (text) =>
        text.replace(
          'listOf(top(true, true), topRedirect(true), topRedirect(true))',
          'listOf(top(true, true), topRedirect(false), topRedirect(true))',
        ),
      expected: [
        /react-native-webview: table checks failed/,
        /a tapped link's redirects carry its tap: step 2 reported true/,
      ],
    },
    {
      fault: 'a Gradle file without versionName',
      file: gradleFile,
      // The match ends at the first closing brace, so it removes the whole block only while
      // defaultConfig holds no nested braces. The check throws its Gradle faults before it
      // compiles, so this case never reaches a compiler.
      edit: (text) => text.replace(/defaultConfig \{[^}]*\}/, ''),
      expected: [/tern-file-chooser: build\.gradle sets no android\.defaultConfig\.versionName/],
    },
    {
      fault: 'a type error in the saving code',
      file: downloadsSource('DownloadStore.kt'),
      // Kotlin refuses to compare a number with a string, so the edited line is an error of its
      // own and not a warning turned into one.
      edit: (text) =>
        text.replace(
          'resolver.update(item, published, null, null) != 1',
          'resolver.update(item, published, null, null) != "1"',
        ),
      expected: [/tern-downloads: does not compile/, /DownloadStore\.kt:\d+:\d+: error:/],
    },
    {
      fault: 'the downloads module without the web view project',
      file: `${downloadsDir}/build.gradle`,
      // With the project dependency gone, the module no longer sees the web view classes it names,
      // although they are still there for others to compile against.
      edit: (text) => text.replace("implementation project(':react-native-webview')", ''),
      expected: [
        /tern-downloads: does not compile/,
        /TernDownloadsModule\.kt:\d+:\d+: error: unresolved reference/i,
      ],
    },
    {
      fault: 'the downloads module without androidx.webkit',
      file: `${downloadsDir}/build.gradle`,
      // The text includes the version, so raising it in the module's Gradle file means changing it
      // here too; until then brokenCopy reports that the edit changed nothing.
      edit: (text) => text.replace("implementation 'androidx.webkit:webkit:1.14.0'", ''),
      expected: [
        /PageScriptHost\.kt:\d+:\d+: error: unresolved reference/i,
        /does not declare androidx\.webkit:webkit/,
      ],
    },
    {
      // The stand-in's @NonNull makes Kotlin refuse what the real library would throw at.
      fault: 'no origin rules for the document-start script',
      file: downloadsSource('PageScriptHost.kt'),
      edit: (text) => text.replace('setOf("*")', 'null'),
      expected: [/PageScriptHost\.kt:\d+:\d+: error: null cannot be a value of a non-null type/i],
    },
    {
      fault: 'a pure part of the downloads module that uses Android',
      file: downloadsSource('DataUrl.kt'),
      // The class is written with its full package name, so the edit needs no import. The fault
      // lies in the separate compile of the pure parts, which must do without Android.
      edit: (text) =>
        text.replace(
          'percentDecode(body, blocks)',
          'percentDecode(android.net.Uri.decode(body.toString()), blocks)',
        ),
      expected: [
        /tern-downloads: its pure parts do not compile on their own/,
        /DataUrl\.kt:\d+:\d+: error/,
      ],
    },
    {
      fault: 'a stand-in member with a parameter type the real one does not have',
      file: standIn('android/android/webkit/MimeTypeMap.java'),
      // Code that passes a String would still compile against an Object parameter, so this fault
      // shows in the comparison with the real declarations and not in a compile.
      edit: (text) =>
        text.replace(
          'getMimeTypeFromExtension(String extension)',
          'getMimeTypeFromExtension(Object extension)',
        ),
      expected: [
        /MimeTypeMap\.java: android\.webkit\.MimeTypeMap: method public getMimeTypeFromExtension\(Object\): no getMimeTypeFromExtension with these parameters in the real API; it has \(String\)/,
      ],
    },
    {
      fault: 'a stand-in member that the real API lacks',
      file: standIn('android/android/webkit/WebResourceRequest.java'),
      // The added line has no modifiers, yet the report calls it public abstract, as methods
      // without a body in a Java interface implicitly are.
      edit: (text) =>
        text.replace('boolean hasGesture();', 'boolean hasGesture();\n    boolean isTrusted();'),
      expected: [
        /WebResourceRequest: method public abstract isTrusted\(\): the real API has no method isTrusted/,
      ],
    },
    {
      fault: 'a stand-in without the @Nullable of the real API',
      file: standIn('android/android/content/ContentResolver.java'),
      // Without the annotation Kotlin treats the result as a platform type and asks for no null
      // check, so module code that forgot one would compile.
      edit: (text) => text.replace('@Nullable public final Uri insert', 'public final Uri insert'),
      expected: [
        /ContentResolver: method public final insert\(Uri, @Nullable ContentValues\): its result is nullable in the real API/,
      ],
    },
    {
      fault: 'an AndroidX stand-in without the nullable type of its signature file',
      file: standIn('android/androidx/webkit/WebMessageCompat.java'),
      edit: (text) => text.replace('public @Nullable String getData()', 'public String getData()'),
      expected: [
        /WebMessageCompat: method public getData\(\): its result is nullable in the real API/,
      ],
    },
    {
      fault: 'an AndroidX stand-in with another type argument than its signature file',
      file: standIn('android/androidx/webkit/WebViewCompat.java'),
      // The list type is written with its package so that no import is needed; the report shortens
      // it to List<String> and sets it beside the Set<String> of the real signature.
      edit: (text) =>
        text.replace(
          '@NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener',
          '@NonNull java.util.List<String> allowedOriginRules, @NonNull WebMessageListener',
        ),
      expected: [
        /WebViewCompat: method public static addWebMessageListener\(WebView, String, List<String>, WebMessageListener\): no addWebMessageListener with these parameters in the real API; it has \(WebView, String, Set<String>, WebMessageListener\)/,
      ],
    },
    {
      fault: 'a Kotlin stand-in without the nullable type of the real source',
      file: standIn('react-native/com/facebook/react/uimanager/ThemedReactContext.kt'),
      edit: (text) =>
        text.replace(
          'getJavaScriptContextHolder(): JavaScriptContextHolder?',
          'getJavaScriptContextHolder(): JavaScriptContextHolder',
        ),
      expected: [
        /ThemedReactContext: method public open getJavaScriptContextHolder\(\): its result is nullable in the real API/,
      ],
    },
    {
      fault: 'a stand-in with a constructor the real class lacks',
      file: standIn('android/android/webkit/HttpAuthHandler.java'),
      edit: (text) => text.replace('    HttpAuthHandler() {', '    public HttpAuthHandler() {'),
      expected: [/HttpAuthHandler: constructor public \(\): the real API has no such constructor/],
    },
    {
      fault: 'a stand-in that drops a deprecation',
      file: standIn('react-native/com/facebook/react/uimanager/events/Event.kt'),
      edit: (text) => text.replace(/ {2}@Deprecated\([\s\S]*?\n {2}\)\n/, ''),
      expected: [/events\.Event: constructor protected \(Int\): deprecated in the real API/],
    },
    {
      fault: 'a base64 decoder that takes a truncated body',
      file: downloadsSource('Base64Text.kt'),
      // SGVsb has 5 digits and 5 % 4 is 1: a lone last digit carries 6 bits, too few for a byte,
      // so the body is cut short. The edited test refuses a remainder of 3 instead, which lets
      // this one through.
      edit: (text) => text.replace('digits % 4 != 1L', 'digits % 4 != 3L'),
      expected: [/tern-downloads: table checks failed/, /data:text\/plain;base64,SGVsb: got/],
    },
    {
      fault: 'a Content-Disposition reader that takes filename over filename*',
      file: downloadsSource('ContentDisposition.kt'),
      // The elvis operator takes its left side unless that is null, so swapping the sides makes
      // the plain filename win whenever both are given.
      edit: (text) =>
        text.replace('extended ?: parameters["filename"]', 'parameters["filename"] ?: extended'),
      expected: [
        /tern-downloads: table checks failed/,
        /name of <.*EURO rates.*>: got "EURO rates"/,
      ],
    },
    {
      fault: 'a name cut between code points rather than grapheme clusters',
      file: downloadsSource('DownloadName.kt'),
      // A flag is two code points of four UTF-8 bytes each but one cluster of eight. With the
      // boundary search gone, a byte limit that falls inside a flag can leave its first half in
      // the name.
      edit: (text) =>
        text.replace(
          'var end = breaks.boundaryAtOrBefore(name, charsOfHeadBytes(name, budget))',
          'var end = charsOfHeadBytes(name, budget)',
        ),
      expected: [
        /tern-downloads: table checks failed/,
        /cut of flags, the byte limit inside one: got/,
      ],
    },
    {
      fault: 'a site permission question never settled when the activity comes back',
      file: 'modules/tern-site-permissions/android/src/main/java/com/kestrine/sitepermissions/PermissionQuestions.kt',
      // The turned comparison skips a question whose code is 0 or more, even though the foreground
      // was left since it was asked. When the activity is made anew its answer is lost, so the
      // resume is what has to settle it.
      edit: (text) =>
        text.replace(
          'if (question.code >= 0 && question.leftForegroundSinceAsked) settle(question)',
          'if (question.code < 0 && question.leftForegroundSinceAsked) settle(question)',
        ),
      expected: [
        /tern-site-permissions: table checks failed/,
        /questions, a lost answer \(activity made anew\) settled on resume, granted: got/,
      ],
    },
    {
      fault: 'a stand-in without the lifecycle listener the permission wait uses',
      file: 'native-check/stand-ins/react-native/com/facebook/react/bridge/ReactContext.java',
      edit: (text) => text.replace(/\n\s*public void addLifecycleEventListener\([^\n]*/, ''),
      expected: [
        /tern-downloads: does not compile/,
        /WritePermission\.kt:\d+:\d+: error: unresolved reference/i,
      ],
    },
  ];
  for (const { fault, file, edit, expected } of cases) {
    test(fault, async () => {
      // The copy is made inside the test, so an edit that changes nothing fails its own case and
      // leaves the others running.
      const { failed, output } = await checkNative(brokenCopy(file, edit));
      // Checked before the patterns, because a run that passes returns an empty output and would
      // otherwise be reported as a failed match.
      assert.ok(failed, 'check:native passed');
      for (const pattern of expected) assert.match(output, pattern);
    });
  }
});

describe('reading a Gradle file', () => {
  // Both arguments go into their blocks as they are, so a text with a closing brace can end its
  // block early and open another; one of the fault cases below relies on this.
  const gradle = (android, dependencies = '') =>
    `android {\n${android}\n}\ndependencies {\n${dependencies}\n}\nexpoModule {}\n`;

  test('finds the namespace, the version name and the dependencies in either quoting', () => {
    // The input mixes quote styles and writes one dependency with parentheses. The strict
    // deepEqual also fails on an extra key, so a new field in the result has to be added here. An
    // empty expoModule block counts as publishable.
    assert.deepEqual(
      readGradleFile(
        gradle(
          'namespace \'a.b\'\n defaultConfig {\n versionCode 1\n versionName "1.0"\n }',
          `implementation "com.facebook.react:react-android"\n api(project(":react-native-webview"))` +
            "\n implementation 'androidx.webkit:webkit:1.14.0'",
        ),
      ),
      {
        namespace: true,
        versionName: true,
        publishable: true,
        reactAndroid: true,
        webView: true,
        webkit: true,
      },
    );
  });

  // One line comment and one block comment, each holding text that would count if it stood
  // outside.
  test('ignores what comments say', () => {
    const parsed = readGradleFile(
      gradle(
        "namespace 'a.b'\n// defaultConfig { versionName '1' }",
        "/* implementation 'com.facebook.react:react-android' */",
      ),
    );
    assert.equal(parsed.versionName, false);
    assert.equal(parsed.reactAndroid, false);
  });

  // Each row gives a title, the text of the android block and the faults in their order, an empty
  // list meaning none. In the row with publishing off, the text closes the android block and opens
  // an expoModule block, which the brace written by `gradle` then closes.
  const faultCases = [
    ['no namespace', "defaultConfig { versionName '1' }", [/no android namespace/]],
    ['no version name', "namespace 'a.b'", [/no android\.defaultConfig\.versionName/]],
    [
      'no version name, publishing off',
      "namespace 'a.b'\n}\nexpoModule { canBePublished false",
      [],
    ],
    ['both', "namespace 'a.b'\n defaultConfig { versionName '1' }", []],
  ];
  for (const [name, android, expected] of faultCases) {
    test(`faults: ${name}`, () => {
      const faults = gradleFaults('m', readGradleFile(gradle(android)));
      // The count comes first, so an unexpected extra fault fails with the whole list shown, and
      // the index below always finds an entry.
      assert.equal(faults.length, expected.length, faults.join('\n'));
      expected.forEach((pattern, index) => assert.match(faults[index], pattern));
    });
  }
});

describe('reading the patched download listener', () => {
  // This is the installed library's source, so the suite depends on the patch having been applied
  // to node_modules.
  const manager = readFileSync(
    join(
      root,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    ),
    'utf8',
  );

  // The unedited source must give no fault at all; only against that do the faults of the edited
  // texts below mean something.
  test('finds the delegate asked first in the patched library', () => {
    assert.deepEqual(downloadListenerFaults(manager), []);
  });

  // Each edit breaks the asking in another way: no call, swapped arguments, saving regardless of
  // the answer, and a statement ahead of the call. The user agent and the content disposition are
  // both strings in Android's listener, so swapping them is a mistake that types alone do not
  // show.
  const cases = [
    [
      'without the patch',
      (text) =>
        text.replace(
          /\n\s*val delegate = RNCWebViewDownloads\.delegate[\s\S]*?return@DownloadListener\n\s*\}/,
          '',
        ),
    ],
    [
      'with arguments out of order',
      (text) =>
        text.replace(
          'onDownloadStart(webView, url, userAgent, contentDisposition, mimetype, contentLength, saveByLibrary)',
          'onDownloadStart(webView, url, contentDisposition, userAgent, mimetype, contentLength, saveByLibrary)',
        ),
    ],
    [
      'that saves even what the delegate took',
      (text) =>
        text.replace(
          /return@DownloadListener\n(\s*)\}\n\s*saveByLibrary\.save\(null\)/,
          'saveByLibrary.save(null)\n$1}',
        ),
    ],
    [
      'asked after the library has begun',
      (text) =>
        text.replace(
          'contentLength ->\n',
          'contentLength ->\n            Log.w(TAG, "download")\n',
        ),
    ],
  ];
  test('faults a listener that names its files by URLUtil again', () => {
    // The replacement keeps the call to nameOf and adds the old one below it, so the single fault
    // comes from URLUtil being called and not from nameOf being absent.
    const edited = manager.replace(
      'RNCWebViewDownloads.nameOf(url, contentDisposition, mimetype)',
      'RNCWebViewDownloads.nameOf(url, contentDisposition, mimetype)\n' +
        '            val guessed = URLUtil.guessFileName(url, contentDisposition, mimetype)',
    );
    assert.notEqual(edited, manager, 'the edit changed nothing');
    const faults = downloadListenerFaults(edited);
    assert.equal(faults.length, 1);
    assert.match(faults[0], /still calls URLUtil/);
  });

  test("faults a listener that asks for the cookies of the download's host alone, or sends no Referer", () => {
    // A cookie can be limited to a path, so asking with scheme and host alone can miss one that
    // the full address would get.
    const hostOnly = manager.replace(
      'CookieManager.getInstance().getCookie(url)',
      'CookieManager.getInstance().getCookie(URL(url).protocol + "://" + URL(url).host)',
    );
    assert.notEqual(hostOnly, manager, 'the edit changed nothing');
    assert.match(downloadListenerFaults(hostOnly).join('\n'), /not the download's own url/);
    // Starts again from the unedited source, so the Referer fault cannot be a result of the cookie
    // edit above.
    const noReferer = manager.replace(
      'referer?.let { request.addRequestHeader("Referer", it) }',
      '',
    );
    assert.notEqual(noReferer, manager, 'the edit changed nothing');
    assert.match(downloadListenerFaults(noReferer).join('\n'), /does not send the Referer/);
  });

  test('finds each new web view told to the downloads module, and faults one not told', () => {
    assert.deepEqual(creationListenerFaults(manager), []);
    const untold = manager.replace(
      /\n\s*RNCWebViewDownloads\.creationListener\?\.onWebViewCreated\(webView\)/,
      '',
    );
    assert.notEqual(untold, manager, 'the edit changed nothing');
    assert.match(creationListenerFaults(untold)[0], /does not tell RNCWebViewDownloads/);
  });

  for (const [name, edit] of cases) {
    test(`faults a listener ${name}`, () => {
      const edited = edit(manager);
      assert.notEqual(edited, manager, 'the edit changed nothing');
      const faults = downloadListenerFaults(edited);
      // Each of these edits must give one fault and no more, so a break in the asking does not set
      // off the other rules for the listener.
      assert.equal(faults.length, 1);
      assert.match(faults[0], /does not ask RNCWebViewDownloads\.delegate first/);
    });
  }
});

describe('check:native leaves nothing in the temp folder', { concurrency: true }, () => {
  /** A temp folder of the check's own, and the environment that hands it over. */
  function privateTemp() {
    // The folder starts empty, so whatever is found in it later was left by the run. All three
    // variables are set because POSIX systems read TMPDIR and Windows reads TEMP or TMP; tools
    // started by the check inherit them.
    const dir = mkdtempSync(join(tmpdir(), 'private-tmp-'));
    return { dir, env: { ...process.env, TMPDIR: dir, TMP: dir, TEMP: dir } };
  }

  test('after a run that passes', async () => {
    const { dir, env } = privateTemp();
    // Runs on the project itself, unedited, so this test also shows that sound code passes.
    const { failed, output } = await checkNative(root, env);
    assert.equal(failed, false, output);
    assert.deepEqual(readdirSync(dir), []);
  });

  test('after a run that fails', async () => {
    const { dir, env } = privateTemp();
    // The broken copy goes into this process's own temp folder, not into `dir`, so it does not
    // count as something the check left.
    const copy = brokenCopy(kotlinFile, (text) =>
      text.replace('val requestId = nextRequestId++', 'val requestId: String = nextRequestId++'),
    );
    const { failed } = await checkNative(copy, env);
    assert.ok(failed);
    assert.deepEqual(readdirSync(dir), []);
  });

  test('after Ctrl-C', async () => {
    const { dir, env } = privateTemp();
    // Its own process group, so that the interrupt reaches the compilers too, as from a terminal.
    const child = spawn(process.execPath, [join(root, 'scripts/check_native.mjs')], {
      env,
      detached: true,
      stdio: 'ignore',
    });
    // Listens before the wait starts, so the close is caught even if the child ends while the loop
    // is still polling.
    const closed = new Promise((resolve) => child.on('close', resolve));
    // Bounds the wait at a minute: a run that never gets as far as compiling is then interrupted
    // anyway instead of polling forever.
    const deadline = Date.now() + 60_000;
    // Interrupted once it is compiling: its run folder has a folder of compiled classes.
    while (
      !readdirSync(dir).some((name) => {
        // The run folder's name is not known here, so each entry of the temp folder is tried. The
        // existence test comes first because readdirSync throws on a folder that is not there.
        const inner = join(dir, name, 'tmp');
        return existsSync(inner) && readdirSync(inner).length > 0;
      }) &&
      Date.now() < deadline
    ) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // A negative pid addresses the whole process group, which carries the child's pid because it
    // was started detached.
    process.kill(-child.pid, 'SIGINT');
    // 130 is 128 plus 2, the number of SIGINT. A child killed outright by the signal would close
    // with a null code, so this also proves that it caught the interrupt and exited by itself.
    assert.equal(await closed, 130);
    assert.deepEqual(readdirSync(dir), []);
  });
});

describe('the web view library for pull to refresh', () => {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const library = 'node_modules/react-native-webview/android';
  const buildGradle = read(`${library}/build.gradle`);
  const gradleProperties = read(`${library}/gradle.properties`);
  const reactNativeVersions = read('node_modules/react-native/gradle/libs.versions.toml');
  const manager = read(
    `${library}/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java`,
  );
  // Lines written in the form of the generated interface, so the setter check can run here without
  // generating one.
  const generated = [
    'void setRefreshing(T view, boolean value);',
    'void setRefreshControlColor(T view, @Nullable Integer value);',
  ].join('\n');

  test('declares the refresh layout at React Native’s version, and implements its setters', () => {
    assert.deepEqual(swipeRefreshFaults(buildGradle, gradleProperties, reactNativeVersions), []);
    assert.deepEqual(managerSetterFaults(generated, manager), []);
  });

  test('faults a Gradle file without the dependency, or another version than React Native’s', () => {
    const without = buildGradle.replace(
      /\n\s*implementation "androidx\.swiperefreshlayout[^\n]*/,
      '',
    );
    assert.notEqual(without, buildGradle);
    assert.match(
      swipeRefreshFaults(without, gradleProperties, reactNativeVersions).join(),
      /does not declare implementation "androidx\.swiperefreshlayout/,
    );
    // The expression has one group, so $10 is read as $1 followed by a zero: the key is kept and
    // the value becomes 0.9.9.
    const other = gradleProperties.replace(/(swipeRefreshLayoutVersion=)\S+/, '$10.9.9');
    assert.match(
      swipeRefreshFaults(buildGradle, other, reactNativeVersions).join(),
      /sets swipeRefreshLayoutVersion 0\.9\.9, React Native uses \d/,
    );
  });

  test('faults a manager that leaves out a setter of the generated interface', () => {
    // The new name begins with the old one, so a reader that matched only the start of a name
    // would miss the fault. The other setter stays, which is why the expected list has a single
    // entry.
    const without = manager.replace(
      'public void setRefreshing(RNCWebViewWrapper view',
      'public void setRefreshingNot(RNCWebViewWrapper view',
    );
    assert.deepEqual(managerSetterFaults(generated, without), [
      'RNCWebViewManager.java (new architecture) does not implement setRefreshing',
    ]);
  });
});
describe('the set-up delegate read in the patched source load', () => {
  const manager = readFileSync(
    join(
      root,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    ),
    'utf8',
  );
  // Holds its own line break, so the cases below can remove it as a whole line and put it back
  // elsewhere.
  const call = 'RNCWebViewSetUp.delegate?.beforeSourceLoads(viewWrapper, viewWrapper.webView)\n';

  test('finds the delegate asked before the source loads', () => {
    assert.deepEqual(sourceLoadFaults(manager), []);
  });

  // In the second case the call is still in the source but follows the load, so a reader that
  // merely looked for the call would find nothing wrong.
  const cases = [
    ['without the patch', (text) => text.replace(new RegExp(`\\s*${escape(call)}`), '\n')],
    [
      'asked after the load',
      (text) =>
        text
          .replace(new RegExp(`\\s*${escape(call)}`), '\n')
          .replace(
            'loadSource(viewWrapper, source)\n',
            `loadSource(viewWrapper, source)\n            ${call}`,
          ),
    ],
  ];
  for (const [name, edit] of cases) {
    test(`faults a source load ${name}`, () => {
      const edited = edit(manager);
      assert.notEqual(edited, manager, 'the edit changed nothing');
      const faults = sourceLoadFaults(edited);
      assert.equal(faults.length, 1);
      assert.match(faults[0], /does not ask RNCWebViewSetUp\.delegate/);
    });
  }
});

/**
 * The call searched for holds a question mark, dots and parentheses, which are syntax in a regular
 * expression. Each special character gets a backslash before it: `a.b(` becomes `a\.b\(`.
 */
function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe("the web view client told of the app's own loads", () => {
  const library = 'node_modules/react-native-webview/android/src';
  const manager = readFileSync(
    join(root, library, 'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'),
    'utf8',
  );
  const newArchManager = readFileSync(
    join(root, library, 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    'utf8',
  );

  test('finds the client told before each of them', () => {
    assert.deepEqual(appLoadFaults(manager, newArchManager), []);
  });

  // These labels both pick the text to edit and open the expected messages, so they must equal the
  // names that appLoadFaults reports.
  const managerFile = 'RNCWebViewManagerImpl.kt';
  const newArchFile = 'RNCWebViewManager.java (new architecture)';
  // The argument runs to the first closing parenthesis and \)+ then takes those of nested calls:
  // in appLoads(f(x)) it takes both. The optional semicolon covers the Java file. String.raw keeps
  // the backslashes for the RegExp made later.
  const appLoads = String.raw`RNCWebViewClient\.appLoads\([^)]*\)+;?`;
  // Each pattern captures what stands just before the call, and replacing the match with that
  // group deletes the call alone. Where a load follows, it sits in a lookahead, so it picks the
  // right place and stays in the text.
  const cases = [
    [managerFile, 'loadSource', String.raw`(val view = viewWrapper\.webView)\s*${appLoads}`],
    [managerFile, 'the reload command', String.raw`(\{)\s*${appLoads}(?=\s*webView\.reload)`],
    [managerFile, 'the loadUrl command', String.raw`(\))\s*${appLoads}(?=\s*webView\.loadUrl)`],
    [newArchFile, 'reload', String.raw`(\{)\s*${appLoads}(?=\s*view\.getWebView\(\)\.reload)`],
    [newArchFile, 'loadUrl', String.raw`(\{)\s*${appLoads}(?=\s*view\.getWebView\(\)\.loadUrl)`],
  ];
  for (const [file, entry, call] of cases) {
    test(`faults ${file}'s ${entry} without it`, () => {
      const untold = (text) => text.replace(new RegExp(call), '$1');
      const edited = file === managerFile ? untold(manager) : untold(newArchManager);
      assert.notEqual(edited, file === managerFile ? manager : newArchManager, 'no edit');
      // The other file is passed unedited, so the single expected fault has to name the edited
      // file and the entry that lost its call.
      const faults =
        file === managerFile
          ? appLoadFaults(edited, newArchManager)
          : appLoadFaults(manager, edited);
      assert.deepEqual(faults, [
        `${file}: ${entry} does not call RNCWebViewClient.appLoads first; is the patch applied?`,
      ]);
    });
  }
});
