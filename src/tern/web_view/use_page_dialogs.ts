import { useCallback, useEffect, useRef, useState } from 'react';

import TernPageDialogs from '../../../modules/tern-page-dialogs';
import { reportError } from '../../report_error';
import {
  dialogAnswered,
  dialogArrived,
  noDialogs,
  pageStarted,
  type DialogChoice,
  type DialogReply,
  type PageDialog,
  type PageDialogs,
} from './page_dialogs';

export interface PageDialogsHandle {
  /** The dialog to show, or null. */
  shown: PageDialog | null;
  answer: (choice: DialogChoice) => void;
  /** Called with the native web view's tag once it mounts, null once it goes. */
  webViewAttached: (viewTag: number | null) => void;
  /** Called as the top frame starts a page load. */
  pageStarted: () => void;
}

/**
 * The main site's JavaScript dialogs, shown by the app in its palette: the native module hands
 * this web view's dialogs here while it is watched, from its mount to its unmount (which answers
 * whatever is still open). Off, the web view shows none, as the banner does.
 */
export function usePageDialogs(showsDialogs: boolean): PageDialogsHandle {
  const [viewTag, setViewTag] = useState<number | null>(null);
  const [shown, setShown] = useState<PageDialog | null>(null);
  const stateRef = useRef<PageDialogs>(noDialogs);

  const apply = useCallback(([next, replies]: [PageDialogs, DialogReply[]]) => {
    stateRef.current = next;
    setShown(next.shown);
    for (const { id, accepted, text } of replies) {
      TernPageDialogs.answerDialog(id, accepted, text).catch(reportError);
    }
  }, []);

  useEffect(() => {
    if (!showsDialogs || viewTag === null) return;
    const subscription = TernPageDialogs.addListener('onPageDialog', (event) => {
      if (event.viewTag === viewTag) apply(dialogArrived(stateRef.current, event));
    });
    TernPageDialogs.watchDialogs(viewTag).catch(reportError);
    return () => {
      subscription.remove();
      // The native side answers what is still open once it stops watching.
      TernPageDialogs.unwatchDialogs(viewTag).catch(reportError);
      stateRef.current = noDialogs;
      setShown(null);
    };
  }, [apply, showsDialogs, viewTag]);

  const answer = useCallback(
    (choice: DialogChoice) => apply(dialogAnswered(stateRef.current, choice)),
    [apply],
  );
  const started = useCallback(() => apply(pageStarted(stateRef.current)), [apply]);
  return { shown, answer, webViewAttached: setViewTag, pageStarted: started };
}
