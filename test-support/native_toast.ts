/** Stand-in for React Native's ToastAndroid native module: it keeps the toasts it was asked for. */
export class FakeNativeToast {
  readonly shown: { message: string; duration: number }[] = [];

  reset(): void {
    this.shown.length = 0;
  }

  // Android's Toast lengths and Gravity values.
  getConstants = () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 });

  show = (message: string, duration: number): void => {
    this.shown.push({ message, duration });
  };
}

export const nativeToast = new FakeNativeToast();
