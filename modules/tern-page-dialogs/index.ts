import { NativeModule, requireNativeModule } from 'expo';

/** The pages' JavaScript dialogs: alert, confirm, prompt, and the question before a page unloads. */
export type PageDialogKind = 'alert' | 'confirm' | 'prompt' | 'beforeunload';

/** A dialog of a watched web view's page, which waits for answerDialog. */
export interface PageDialogEvent {
  id: number;
  /** The React tag of the web view whose page asked. */
  viewTag: number;
  kind: PageDialogKind;
  /** The address of the page that asked. */
  url: string;
  message: string;
  /** The prompt's default text; empty for the other kinds. */
  defaultValue: string;
}

type TernPageDialogsEvents = {
  onPageDialog: (event: PageDialogEvent) => void;
};

declare class TernPageDialogsModule extends NativeModule<TernPageDialogsEvents> {
  /**
   * From now on the dialogs of this web view come to onPageDialog, if it is the main site's; a
   * web view never watched, and the banner, show none (alert goes on, the others are refused).
   */
  watchDialogs(viewTag: number): Promise<void>;
  /** Stops watching: the dialogs of this web view still waiting are answered as unseen. */
  unwatchDialogs(viewTag: number): Promise<void>;
  /** The user's answer: accepted (OK, or Leave) or not, with the prompt's text. */
  answerDialog(id: number, accepted: boolean, text: string | null): Promise<void>;
}

export default requireNativeModule<TernPageDialogsModule>('TernPageDialogs');
