import TernDownloads from '../../../modules/tern-downloads';
import { reportError } from '../../report_error';
import { nativeTagOf, type NativeWebView } from './observed_native_web_view';

/**
 * Saves a file that the top frame of the native web view was sent to, as if it were a download
 * link of its page: the downloads module reads it in that page and reports it as it does every
 * download. Taken when the page asked: a view set up anew since then shows another page.
 */
export function downloaderOf(view: NativeWebView | null): (url: string) => void {
  return (url) => {
    if (view === null) return;
    TernDownloads.saveFromNavigation(nativeTagOf(view), url).catch(reportError);
  };
}
