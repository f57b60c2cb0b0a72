/** The browser preview answers file inputs itself and copies nothing: there is nothing to remove. */
export function removePickFoldersOfEarlierLaunches(): void {}
