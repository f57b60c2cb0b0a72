import { NativeModule, requireNativeModule } from 'expo';

/** How a blob: or data: download of a web view ended. */
export type DownloadOutcome = 'saved' | 'failed' | 'tooLarge';

/** Why a download was not saved: the step of the phone's side that gave up on it. */
export type DownloadFailureReason =
  /** The page gave no bytes, or not in time. */
  | 'page'
  /** The bytes, or the data: address, were not what they claimed to be. */
  | 'decode'
  /** The storage permission was refused. */
  | 'permission'
  /** No file could be made, written or completed in Downloads. */
  | 'write'
  /** Over the limit, refused before it was read. */
  | 'tooLarge'
  /** A kind of address the phone does not save. */
  | 'unsupported'
  /** A step threw where nothing was expected to. */
  | 'unexpected';

export interface DownloadOutcomeEvent {
  outcome: DownloadOutcome;
  /** The name saved under when saved; the name meant, or null, otherwise. */
  name: string | null;
  /** The saved file's content URI, for openDownload; null unless saved. */
  uri: string | null;
  /** The saved file's MIME type; null unless saved. */
  mimeType: string | null;
  /**
   * When too large, the limit it is over: bytes of a file, or characters of a data: address,
   * which the phone holds whole. Null (or left out) otherwise.
   */
  limitBytes?: number | null;
  /** Why it was not saved; null (or left out) when saved. */
  reason?: DownloadFailureReason | null;
}

/**
 * A page of the main site started another download by itself, after the one its page load may
 * save without a tap: the phone holds it, and any more of that page, until the user answers.
 */
export interface DownloadQuestionEvent {
  /** What answerDownloadQuestion answers. */
  question: number;
  /** The page's origin (scheme://host[:port]), or null where it has none. */
  site: string | null;
}

type TernDownloadsEvents = {
  onDownloadOutcome: (event: DownloadOutcomeEvent) => void;
  onDownloadQuestion: (event: DownloadQuestionEvent) => void;
};

declare class TernDownloadsModule extends NativeModule<TernDownloadsEvents> {
  /** Opens a saved file in an app for its type; false when no app on the phone can open it. */
  openDownload(uri: string, mimeType: string): Promise<boolean>;
  /**
   * Saves the data: address, or blob: one of the page's own origin, that the top frame of the
   * web view with this React tag was sent to, as a download of its page: reported through
   * onDownloadOutcome like any other. False, and nothing done, for any other address or view.
   */
  saveFromNavigation(viewTag: number, url: string): Promise<boolean>;
  /**
   * The user's answer to an onDownloadQuestion: allow saves the held downloads and the page's
   * later ones; block saves none of them. A question a new page load withdrew lets nothing through.
   */
  answerDownloadQuestion(question: number, allow: boolean): Promise<void>;
}

export default requireNativeModule<TernDownloadsModule>('TernDownloads');
