import type { DocumentPickerResult, DocumentPickerSuccessResult } from 'expo-document-picker';

import { nativeFileSystem } from './native_file_system';

/** The options that expo-document-picker's JavaScript hands its native module. */
export type NativePickerOptions = {
  type: string[];
  copyToCacheDirectory: boolean;
  multiple: boolean;
  base64: boolean;
};

type DocumentOptions = { contents?: string; mimeType?: string; unreadable?: Error };

type PickOutcome = DocumentPickerResult | Error | Promise<DocumentPickerResult>;

/** Stand-in for the ExpoDocumentPicker native module; the library's JavaScript runs on top. */
export class FakeNativeDocumentPicker {
  /** The options of every pick, in order. */
  readonly picks: NativePickerOptions[] = [];
  private readonly outcomes: PickOutcome[] = [];
  private documentCount = 0;

  reset(): void {
    this.picks.length = 0;
    this.outcomes.length = 0;
    this.documentCount = 0;
  }

  /**
   * What the picker gives for one chosen document, as Android hands it out uncopied: a content://
   * URI that the file system stand-in can read (or fails to, with `unreadable`).
   */
  document(
    name: string,
    { contents = `contents of ${name}`, mimeType, unreadable }: DocumentOptions = {},
  ): DocumentPickerSuccessResult {
    const uri = `content://com.android.providers.downloads.documents/document/${++this.documentCount}`;
    nativeFileSystem.provideDocument(uri, unreadable ?? { name, contents });
    return {
      canceled: false,
      assets: [{ uri, name, mimeType, size: contents.length, lastModified: 0 }],
    };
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
