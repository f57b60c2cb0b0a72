import type { DownloadOutcomeEvent, DownloadQuestionEvent } from '../modules/tern-downloads';
import { FakeNativeModuleEvents } from './native_module_events';

/**
 * Stand-in for the TernDownloads native module: it reports the downloads it finished, as the
 * Kotlin module does once a file is saved or given up, asks as it does before a page's further
 * download, and keeps what it was asked to open and the answers it was given.
 */
export class FakeNativeDownloads extends FakeNativeModuleEvents<DownloadOutcomeEvent> {
  /** Every file JavaScript asked the phone to open, in order. */
  readonly opened: { uri: string; mimeType: string }[] = [];
  /** How the next open ends: whether an app took the file, or the error Android replied with. */
  openAnswer: boolean | Error = true;
  /** Every address a web view's top frame was sent to that JavaScript asked to save, in order. */
  readonly savedNavigations: { viewTag: number; url: string }[] = [];
  /** The error the next such save is refused with, as the module rejects one it cannot start. */
  saveFailure: Error | null = null;
  /** Every answer to a question about a page's further downloads, in order. */
  readonly answers: { question: number; allow: boolean }[] = [];
  /** The error the next answer is refused with. */
  answerFailure: Error | null = null;

  constructor() {
    super('onDownloadOutcome', ['onDownloadQuestion']);
  }

  reset(): void {
    this.opened.length = 0;
    this.openAnswer = true;
    this.savedNavigations.length = 0;
    this.saveFailure = null;
    this.answers.length = 0;
    this.answerFailure = null;
  }

  /** A page of the main site started another download by itself. */
  ask(question: DownloadQuestionEvent): void {
    this.emitTo('onDownloadQuestion', question);
  }

  answerDownloadQuestion = async (question: number, allow: boolean): Promise<void> => {
    this.answers.push({ question, allow });
    if (this.answerFailure !== null) throw this.answerFailure;
  };

  /** A download of the page ended this way. */
  finish(outcome: DownloadOutcomeEvent): void {
    this.emit(outcome);
  }

  saveFromNavigation = async (viewTag: number, url: string): Promise<boolean> => {
    this.savedNavigations.push({ viewTag, url });
    if (this.saveFailure !== null) throw this.saveFailure;
    return url.startsWith('data:') || url.startsWith('blob:');
  };

  openDownload = async (uri: string, mimeType: string): Promise<boolean> => {
    this.opened.push({ uri, mimeType });
    if (this.openAnswer instanceof Error) {
      throw this.openAnswer;
    }
    return this.openAnswer;
  };
}

export const nativeDownloads = new FakeNativeDownloads();

export function savedFile(name: string, mimeType: string): DownloadOutcomeEvent {
  return {
    outcome: 'saved',
    name,
    uri: `content://media/external/downloads/${encodeURIComponent(name)}`,
    mimeType,
    reason: null,
  };
}

export const failedDownload: DownloadOutcomeEvent = {
  outcome: 'failed',
  name: null,
  uri: null,
  mimeType: null,
  reason: 'page',
};

export const tooLargeDownload: DownloadOutcomeEvent = {
  ...failedDownload,
  outcome: 'tooLarge',
  reason: 'tooLarge',
  limitBytes: 100 * 1024 * 1024,
};
