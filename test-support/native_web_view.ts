/**
 * Stand-in for react-native-webview's native module: it records the answers the library's
 * JavaScript gives the Android web view's load check, one per lockIdentifier.
 */
export class FakeNativeWebViewModule {
  readonly answers = new Map<number, boolean>();

  reset(): void {
    this.answers.clear();
  }

  isFileUploadSupported = (): Promise<boolean> => Promise.resolve(true);

  shouldStartLoadWithLockIdentifier = (shouldStart: boolean, lockIdentifier: number): void => {
    this.answers.set(lockIdentifier, shouldStart);
  };
}

export const nativeWebViewModule = new FakeNativeWebViewModule();
