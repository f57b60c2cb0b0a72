import type { DocumentPickerResult } from 'expo-document-picker';

/** The options that expo-document-picker's JavaScript hands its native module. */
export type NativePickerOptions = {
  type: string[];
  copyToCacheDirectory: boolean;
  multiple: boolean;
  base64: boolean;
};

type PickOutcome = DocumentPickerResult | Error | Promise<DocumentPickerResult>;

/** Stand-in for the ExpoDocumentPicker native module; the library's JavaScript runs on top. */
export class FakeNativeDocumentPicker {
  /** The options of every pick, in order. */
  readonly picks: NativePickerOptions[] = [];
  private readonly outcomes: PickOutcome[] = [];

  reset(): void {
    this.picks.length = 0;
    this.outcomes.length = 0;
  }

  /** The next picks end like this, in order: a result, a failure, or a pick still open. Later picks are cancelled. */
  willAnswer(...outcomes: PickOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  getDocumentAsync = async (options: NativePickerOptions): Promise<DocumentPickerResult> => {
    this.picks.push(options);
    const outcome = this.outcomes.shift() ?? { canceled: true, assets: null };
    if (outcome instanceof Error) {
      throw outcome;
    }
    return outcome;
  };
}

export const nativeDocumentPicker = new FakeNativeDocumentPicker();
