import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const fakeGoogleServices = fileURLToPath(
  new URL('../test-support/google-services.fake.json', import.meta.url),
);

/** Signals every process of a group; one that has already gone is no failure. */
export function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

/**
 * Runs the project's Expo CLI offline and without telemetry (whose sender would outlive the run);
 * fails with the CLI's output when the CLI fails. An aborted `signal` ends the CLI and its workers.
 */
export function runExpo(args, { cwd = projectRoot, env = {}, signal } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        GOOGLE_SERVICES_JSON: fakeGoogleServices,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that an abort reaches Metro's workers too.
      detached: signal !== undefined,
    });
    const abort = () => signalGroup(child.pid, 'SIGKILL');
    signal?.addEventListener('abort', abort, { once: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      signal?.removeEventListener('abort', abort);
      if (code === 0) resolve(output);
      else
        reject(
          new Error(`expo ${args.join(' ')} failed (${code ?? child.signalCode}):\n${output}`),
        );
    });
  });
}
