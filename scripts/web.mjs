// Serves the app to a browser with live reload, as `expo start --web` does, and nothing more: no
// browser is opened (a machine without a desktop has none) and, with its output not a terminal,
// Expo shows none of its phone-side prompt (Expo Go, a QR code), which this app cannot use.
//   npm run web [-- --port N]
import { spawn } from 'node:child_process';

const child = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, BROWSER: 'none' },
});
child.stdout.pipe(process.stdout);
// Ctrl-C reaches Expo too; this waits for it to stop, then ends with its code.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('close', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
