// What the Expo module plugin and the compile classpath need from a local module's Gradle file, and
// what Gradle would stop on at configuration.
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
