import { NativeModule, requireNativeModule } from 'expo';

export interface DownloadOutcome {
  outcome: 'saved' | 'failed' | 'tooLarge';
  name: string | null;
  uri: string | null;
  mimeType: string | null;
}

type Events = { onDownloadOutcome: (outcome: DownloadOutcome) => void };

declare class TernDownloadsModule extends NativeModule<Events> {
  openDownload(uri: string, mimeType: string): Promise<boolean>;
}

export default requireNativeModule<TernDownloadsModule>('TernDownloads');
