import type { PageDialogEvent } from '../modules/tern-page-dialogs';
import { FakeNativeModuleEvents } from './native_module_events';

/**
 * Stand-in for the TernPageDialogs native module: it keeps the web views JavaScript watches and
 * the answers it was given, and hands a page's dialog to JavaScript as the Kotlin module does for
 * a watched main web view.
 */
export class FakeNativePageDialogs extends FakeNativeModuleEvents<PageDialogEvent> {
  readonly watched = new Set<number>();
  readonly answers: { id: number; accepted: boolean; text: string | null }[] = [];
  private nextId = 1;

  constructor() {
    super('onPageDialog');
  }

  reset(): void {
    this.watched.clear();
    this.answers.length = 0;
    this.nextId = 1;
  }

  /** The page of the web view with this tag asks; gives the dialog's id. */
  ask(viewTag: number, dialog: Partial<PageDialogEvent> & Pick<PageDialogEvent, 'kind'>): number {
    const id = this.nextId++;
    this.emit({
      id,
      viewTag,
      url: 'https://www.example.com/',
      message: '',
      defaultValue: '',
      ...dialog,
    });
    return id;
  }

  watchDialogs = async (viewTag: number): Promise<void> => {
    this.watched.add(viewTag);
  };

  unwatchDialogs = async (viewTag: number): Promise<void> => {
    this.watched.delete(viewTag);
  };

  answerDialog = async (id: number, accepted: boolean, text: string | null): Promise<void> => {
    this.answers.push({ id, accepted, text });
  };
}

export const nativePageDialogs = new FakeNativePageDialogs();
