// A line at least every ten seconds: eight, so that a busy machine's late timer still keeps it.
export const quietMs = 8_000;

/**
 * Calls `say(seconds)` with the seconds since the start whenever nothing was heard for `quietMs`.
 * `heard()` marks output of the watched work; `stop()` ends the ticker. It never keeps the
 * process alive by itself.
 */
export function quietTicker(say, { everyMs = quietMs } = {}) {
  const started = Date.now();
  let timer;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      say(Math.round((Date.now() - started) / 1000));
      arm();
    }, everyMs);
    timer.unref();
  };
  arm();
  return { heard: arm, stop: () => clearTimeout(timer) };
}

/**
 * Runs `work` (a function giving a promise) and, while it runs, prints a line now and then saying
 * what is still going on, so that a long step never looks stuck.
 */
export async function withProgress(label, work, { stream = process.stdout, everyMs } = {}) {
  const ticker = quietTicker((seconds) => stream.write(`  … ${label} (${seconds} s)\n`), {
    everyMs,
  });
  try {
    return await work();
  } finally {
    ticker.stop();
  }
}
