import type { DeviceEventEmitter } from 'react-native';

type IntentError = Error & { code: string };

/**
 * Stand-in for React Native's IntentAndroid native module, which Linking calls on Android. An
 * address with no app to open it fails as Android does.
 */
export class FakeNativeIntent {
  readonly opened: string[] = [];
  readonly unopenable = new Set<string>();
  /** The addresses canOpenURL was asked about. */
  readonly asked: string[] = [];

  /** The link the app was launched with; null for a plain launch from the launcher. */
  initialUrl: string | null;

  constructor(private readonly launchedWith: string | null = null) {
    this.initialUrl = launchedWith;
  }

  reset(): void {
    this.initialUrl = this.launchedWith;
    this.opened.length = 0;
    this.asked.length = 0;
    this.unopenable.clear();
  }

  openURL = (url: string): Promise<void> => {
    if (this.unopenable.has(url)) {
      const error = new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
      return Promise.reject(Object.assign(error, { code: 'E_UNABLE_TO_OPEN_URL' }) as IntentError);
    }
    this.opened.push(url);
    return Promise.resolve();
  };

  canOpenURL = (url: string): Promise<boolean> => {
    this.asked.push(url);
    return Promise.resolve(!this.unopenable.has(url));
  };

  getInitialURL = (): Promise<string | null> => Promise.resolve(this.initialUrl);
}

export const nativeIntent = new FakeNativeIntent();

/** What Android sends when the app, already running, receives a new link. */
export function reportUrl(emitter: typeof DeviceEventEmitter, url: string): void {
  emitter.emit('url', { url });
}
