import type { FileChooserRequest } from '../modules/tern-file-chooser';

type RequestListener = (request: FileChooserRequest) => void;

/** What a page's file input asks for; anything left out is a plain single-file input. */
export type PageFileInput = Partial<Omit<FileChooserRequest, 'requestId' | 'viewTag'>>;

/**
 * Stand-in for the TernFileChooser native module and the patched chrome client that calls it,
 * keeping the contract the Kotlin module keeps.
 */
export class FakeNativeFileChooser {
  // The event registry lives natively; JavaScript subscribes once per module load, so a reset
  // between tests keeps it.
  private readonly listeners = new Set<RequestListener>();
  private readonly bridgedViewTags = new Set<number>();
  private readonly pendingCallbacks = new Map<number, (uris: string[] | null) => void>();
  private nextRequestId = 1;
  /** Every answer JavaScript gave, in order, including any that came too late to count. */
  readonly answers: { requestId: number; uris: string[] }[] = [];
  /** When set, taking charge fails with this error, as an error reply from Android would. */
  takeChargeFailure: Error | undefined;

  reset(): void {
    this.bridgedViewTags.clear();
    this.pendingCallbacks.clear();
    this.nextRequestId = 1;
    this.answers.length = 0;
    this.takeChargeFailure = undefined;
  }

  /** The web views whose file inputs the native side hands to JavaScript. */
  get viewTagsInCharge(): number[] {
    return [...this.bridgedViewTags];
  }

  /**
   * A page's file input in the web view with this tag asks for files. Gives undefined when the
   * library's own chooser takes the request, otherwise what the web view's callback receives
   * (null: no file).
   */
  showFileChooser(
    viewTag: number,
    input: PageFileInput = {},
  ): Promise<string[] | null> | undefined {
    if (!this.bridgedViewTags.has(viewTag)) {
      return undefined;
    }
    const requestId = this.nextRequestId++;
    const received = new Promise<string[] | null>((resolve) => {
      this.pendingCallbacks.set(requestId, resolve);
    });
    const request: FileChooserRequest = {
      acceptTypes: [],
      isCaptureEnabled: false,
      mode: 'open',
      filenameHint: null,
      ...input,
      requestId,
      viewTag,
    };
    for (const listener of this.listeners) listener(request);
    return received;
  }

  addListener = (eventName: string, listener: RequestListener): { remove(): void } => {
    expect(eventName).toBe('onFileChooserRequest');
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  };

  removeAllListeners = (eventName: string): void => {
    expect(eventName).toBe('onFileChooserRequest');
    this.listeners.clear();
  };

  takeChargeOfFileInputs = async (viewTag: number): Promise<void> => {
    if (this.takeChargeFailure) {
      throw this.takeChargeFailure;
    }
    this.bridgedViewTags.add(viewTag);
  };

  answerFileChooser = async (requestId: number, uris: string[]): Promise<void> => {
    this.answers.push({ requestId, uris });
    const complete = this.pendingCallbacks.get(requestId);
    this.pendingCallbacks.delete(requestId);
    complete?.(uris.length === 0 ? null : uris);
  };
}

export const nativeFileChooser = new FakeNativeFileChooser();
