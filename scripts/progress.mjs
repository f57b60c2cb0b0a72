const everyMs = 10_000;

/**
 * Runs `work` (a function giving a promise) and, while it runs, prints a line every ten seconds
 * saying what is still going on, so that a long step never looks stuck.
 */
export async function withProgress(label, work, { stream = process.stdout } = {}) {
  const started = Date.now();
  const timer = setInterval(() => {
    stream.write(`  … ${label} (${Math.round((Date.now() - started) / 1000)} s)\n`);
  }, everyMs);
  try {
    return await work();
  } finally {
    clearInterval(timer);
  }
}
