/** Firebase's configuration lives in the Android app's resources only: the browser preview skips it. */
export function initFirebase(): Promise<void> {
  return Promise.resolve();
}
