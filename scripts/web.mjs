// Serves the app to a browser with live reload, as `expo start --web` does, and nothing more: no
// browser is opened (a machine without a desktop has none) and, with its output not a terminal,
// Expo shows none of its phone-side prompt (Expo Go, a QR code), which this app cannot use.
//   npm run web [-- --port N] [-- --clear]
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// React Native's dev server fetches its DevTools app at start and warns when it cannot; the
// preview in a browser has no use for it, and Expo offers no setting that skips only that fetch.
const devToolsWarning = /Failed to download the latest version of React Native DevTools/;

const cache = join(tmpdir(), 'metro-cache');
console.log(
  `Metro keeps its cache in ${cache} (and its file map in ${join(tmpdir(), 'metro-file-map-*')}); ` +
    '`npm run web -- --clear` starts it afresh.',
);

const child = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  // Offline, as the other commands run Expo: a browser preview needs nothing of Expo's servers.
  env: { ...process.env, BROWSER: 'none', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
let partial = '';
child.stdout.setEncoding('utf8');
child.stdout.on('data', (chunk) => {
  const lines = (partial + chunk).split('\n');
  partial = lines.pop();
  for (const line of lines) if (!devToolsWarning.test(line)) process.stdout.write(`${line}\n`);
});
child.stdout.on('end', () => process.stdout.write(partial));
// Ctrl-C reaches Expo too; this waits for it to stop, then ends with its code.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('close', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
