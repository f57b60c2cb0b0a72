import type { DocumentPickerResult, DocumentPickerSuccessResult } from 'expo-document-picker';
import { CodedError } from 'expo-modules-core';

import { byteSize, nativeFileSystem } from './native_file_system';

/** The options that expo-document-picker's JavaScript hands its native module. */
export type NativePickerOptions = {
  type: string[];
  copyToCacheDirectory: boolean;
  multiple: boolean;
  base64: boolean;
};

type DocumentOptions = {
  contents?: string;
  mimeType?: string;
  unreadable?: Error;
  /** The size the provider gives, null where it knows none; the contents' size unless given. */
  size?: number | null;
  throughPipe?: boolean;
  streamEndsAfter?: number;
  /** A storage provider's document that has lost its name by the time it is copied. */
  nameless?: boolean;
};

type PickOutcome = DocumentPickerResult | Error | Promise<DocumentPickerResult>;

/** Stand-in for the ExpoDocumentPicker native module; the library's JavaScript runs on top. */
export class FakeNativeDocumentPicker {
  /** The options of every pick, in order. */
  readonly picks: NativePickerOptions[] = [];
  private readonly outcomes: PickOutcome[] = [];
  private documentCount = 0;
  private isOpen = false;

  reset(): void {
    this.picks.length = 0;
    this.outcomes.length = 0;
    this.documentCount = 0;
    this.isOpen = false;
  }

  /**
   * What the picker gives for one chosen document, as Android hands it out uncopied: a content://
   * URI that the file system stand-in can read (or fails to, with `unreadable`), served as the
   * options say.
   */
  document(
    name: string,
    {
      contents = `contents of ${name}`,
      mimeType,
      unreadable,
      size = byteSize(contents),
      throughPipe,
      streamEndsAfter,
      nameless,
    }: DocumentOptions = {},
  ): DocumentPickerSuccessResult {
    const provider = nameless
      ? 'com.android.externalstorage.documents/document/primary%3A'
      : 'com.android.providers.downloads.documents/document/';
    const uri = `content://${provider}${++this.documentCount}`;
    nativeFileSystem.provideDocument(
      uri,
      unreadable ?? { contents, throughPipe, streamEndsAfter, nameless },
    );
    // The library's type has no null for an unknown size, which is what Android sends.
    const reportedSize = size as number;
    return {
      canceled: false,
      assets: [{ uri, name, mimeType, size: reportedSize, lastModified: 0 }],
    };
  }

  /** The next picks end like this, in order: a result, a failure, or a pick still open. Later picks are cancelled. */
  willAnswer(...outcomes: PickOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  // Like the Kotlin module, which keeps one pending promise, it refuses a pick while one is open.
  getDocumentAsync = async (options: NativePickerOptions): Promise<DocumentPickerResult> => {
    if (this.isOpen) {
      throw new CodedError(
        'ERR_PICKING_IN_PROGRESS',
        'Different document picking in progress. Await other document picking first.',
      );
    }
    this.picks.push(options);
    const outcome = this.outcomes.shift() ?? { canceled: true, assets: null };
    if (outcome instanceof Error) {
      throw outcome;
    }
    this.isOpen = true;
    try {
      return await outcome;
    } finally {
      this.isOpen = false;
    }
  };
}

export const nativeDocumentPicker = new FakeNativeDocumentPicker();
