/**
 * Hands an error to React Native's global error handler: the red box in development, the crash
 * report in release. A rejected promise nobody awaits would otherwise only warn in development and
 * vanish in release.
 */
export function reportError(error: unknown, isFatal = false): void {
  ErrorUtils.getGlobalHandler()(error, isFatal);
}
