// How a check says what is wrong: a CheckFailure carries its message as the whole report, where any
// other error is a fault of the check itself and shows its stack.
export class CheckFailure extends Error {}

export function fail(message) {
  throw new CheckFailure(message);
}

/** What a compiler or other tool printed before it failed. */
function toolOutput(error) {
  return [error.stdout, error.stderr].filter(Boolean).join('\n').trim() || String(error);
}

/**
 * The result of `action`; a check's own failure passes on as it is, any other error fails the check
 * with `message(output)`, told what the failing tool printed.
 */
export async function orFail(action, message) {
  try {
    return await action;
  } catch (error) {
    if (error instanceof CheckFailure) throw error;
    fail(message(toolOutput(error)));
  }
}
