import type {
  DownloadFailureReason,
  DownloadOutcome,
  DownloadOutcomeEvent,
} from '../../../modules/tern-downloads';

/** A download the phone did not save, as error reporting hears of it; the user sees a plain message. */
export class DownloadFailure extends Error {
  override name = 'DownloadFailure';

  constructor(
    readonly outcome: DownloadOutcome,
    readonly reason: DownloadFailureReason | null,
  ) {
    // No file name: it is the user's, and error reports leave the phone.
    super(`A download was not saved (${outcome}, reason: ${reason ?? 'none given'})`);
  }
}

/** The failure to report for this outcome, or null for a saved file. */
export function downloadFailure({ outcome, reason }: DownloadOutcomeEvent): DownloadFailure | null {
  return outcome === 'saved' ? null : new DownloadFailure(outcome, reason ?? null);
}
