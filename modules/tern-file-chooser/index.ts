import { NativeModule, requireNativeModule } from 'expo';

/** What a page's file input asks for, as Android's file chooser parameters describe it. */
export type FileChooserMode = 'open' | 'openMultiple' | 'save';

export interface FileChooserRequest {
  /** Names the request in its answer. */
  requestId: number;
  /** React tag of the web view whose page asks. */
  viewTag: number;
  acceptTypes: string[];
  isCaptureEnabled: boolean;
  mode: FileChooserMode;
  filenameHint: string | null;
}

type TernFileChooserEvents = {
  onFileChooserRequest: (request: FileChooserRequest) => void;
};

declare class TernFileChooserModule extends NativeModule<TernFileChooserEvents> {
  /** From now on the file inputs of this web view are sent here as requests, not to the library's own chooser. */
  takeChargeOfFileInputs(viewTag: number): Promise<void>;
  /** Gives the page these file URIs (none: no file). Only the first answer to a request counts. */
  answerFileChooser(requestId: number, uris: string[]): Promise<void>;
}

export default requireNativeModule<TernFileChooserModule>('TernFileChooser');
