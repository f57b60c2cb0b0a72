import type { PageDialogEvent } from '../../../modules/tern-page-dialogs';

/** A dialog on screen. */
export interface PageDialog extends PageDialogEvent {
  /** From the second dialog of a page on, the user may stop the page's dialogs, as in Chrome. */
  offersStop: boolean;
}

/** What the native side is told for one dialog. */
export interface DialogReply {
  id: number;
  accepted: boolean;
  text: string | null;
}

/** The user's answer to the dialog on screen. */
export interface DialogChoice {
  accepted: boolean;
  /** The prompt's text; null for the other kinds. */
  text: string | null;
  /** No more dialogs from this page, until the next page load. */
  stop: boolean;
}

/** The dialogs of one web view's page. */
export interface PageDialogs {
  shown: PageDialog | null;
  /** Dialogs that came while one was on screen, shown in turn. */
  waiting: readonly PageDialogEvent[];
  /** How many dialogs of this page were shown; the question before unloading does not count. */
  count: number;
  stopped: boolean;
}

export const noDialogs: PageDialogs = { shown: null, waiting: [], count: 0, stopped: false };

type Step = [PageDialogs, DialogReply[]];

/** As a dialog nobody saw: alert goes on, confirm and prompt are refused, a leaving page leaves. */
export function unseenReply({ id, kind }: PageDialogEvent): DialogReply {
  return { id, accepted: kind === 'alert' || kind === 'beforeunload', text: null };
}

const counts = (event: PageDialogEvent) => event.kind !== 'beforeunload';

function show(state: PageDialogs, event: PageDialogEvent): Step {
  if (state.stopped && counts(event)) return [state, [unseenReply(event)]];
  const count = counts(event) ? state.count + 1 : state.count;
  return [{ ...state, shown: { ...event, offersStop: counts(event) && count >= 2 }, count }, []];
}

export function dialogArrived(state: PageDialogs, event: PageDialogEvent): Step {
  if (state.shown !== null) return [{ ...state, waiting: [...state.waiting, event] }, []];
  return show(state, event);
}

export function dialogAnswered(state: PageDialogs, choice: DialogChoice): Step {
  const { shown } = state;
  if (shown === null) return [state, []];
  const replies: DialogReply[] = [{ id: shown.id, accepted: choice.accepted, text: choice.text }];
  let next: PageDialogs = {
    ...state,
    shown: null,
    waiting: [],
    stopped: state.stopped || (choice.stop && shown.offersStop),
  };
  for (const event of state.waiting) {
    if (next.shown !== null) {
      next = { ...next, waiting: [...next.waiting, event] };
      continue;
    }
    const [after, more] = show(next, event);
    next = after;
    replies.push(...more);
  }
  return [next, replies];
}

/** A new page: what the last one asked goes unanswered by the user, and its stop ends. */
export function pageStarted(state: PageDialogs): Step {
  const open = state.shown === null ? state.waiting : [state.shown, ...state.waiting];
  return [noDialogs, open.map(unseenReply)];
}
