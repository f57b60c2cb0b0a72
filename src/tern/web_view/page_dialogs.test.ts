/*
 * Checks the rules for queueing, counting and stopping dialogs as plain state steps, with no
 * rendering or native module. Each step returns the next state and the replies to send, and the
 * tests thread that state by hand from one event to the next.
 */
import type { PageDialogEvent } from '../../../modules/tern-page-dialogs';
import {
  dialogAnswered,
  dialogArrived,
  noDialogs,
  pageStarted,
  type PageDialogs,
} from './page_dialogs';

/**
 * The id is repeated in the message to tell dialogs apart; the steps read neither the address nor
 * the view tag, so both stay fixed.
 */
const event = (id: number, kind: PageDialogEvent['kind'] = 'alert'): PageDialogEvent => ({
  id,
  viewTag: 7,
  kind,
  url: 'https://www.example.com/',
  message: `dialog ${id}`,
  defaultValue: '',
});
const ok = { accepted: true, text: null, stop: false };

describe('the dialogs of a page', () => {
  it('show one at a time, in order, and count the second one on as offering a stop', () => {
    let state: PageDialogs = noDialogs;
    [state] = dialogArrived(state, event(1));
    // Dialog 2 only waits here and is not counted until shown, when the count goes from 1 to 2 and
    // the stop is offered.
    [state] = dialogArrived(state, event(2));
    expect(state.shown).toMatchObject({ id: 1, offersStop: false });
    const [next, replies] = dialogAnswered(state, ok);
    expect(replies).toEqual([{ id: 1, accepted: true, text: null }]);
    expect(next.shown).toMatchObject({ id: 2, offersStop: true });
  });

  it('answer what waits, unseen, once the user stops the page, and forget the stop on a new page', () => {
    let state: PageDialogs = noDialogs;
    [state] = dialogArrived(state, event(1));
    [state] = dialogAnswered(state, ok);
    [state] = dialogArrived(state, event(2));
    [state] = dialogArrived(state, event(3, 'confirm'));
    [state] = dialogArrived(state, event(4, 'beforeunload'));
    // Both waiting dialogs are tried in turn: the confirm is refused unseen, then the question
    // before leaving takes the screen.
    const [stopped, replies] = dialogAnswered(state, { ...ok, stop: true });
    expect(replies).toEqual([
      { id: 2, accepted: true, text: null },
      { id: 3, accepted: false, text: null },
    ]);
    // The question before leaving is still the user's.
    expect(stopped.shown).toMatchObject({ id: 4, offersStop: false });
    const [fresh, dismissed] = pageStarted(stopped);
    expect(dismissed).toEqual([{ id: 4, accepted: true, text: null }]);
    expect(fresh).toEqual(noDialogs);
  });

  it('take no stop from a dialog that did not offer one', () => {
    const [state] = dialogArrived(noDialogs, event(1));
    const [after] = dialogAnswered(state, { ...ok, stop: true });
    expect(after.stopped).toBe(false);
  });
});
