import { useCallback, useState } from 'react';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

/** How far the main frame's load has come, from 0 to 1; null while no load is under way. */
export function useLoadProgress() {
  const [progress, setProgress] = useState<number | null>(null);

  const progressed = useCallback(({ nativeEvent }: WebViewProgressEvent) => {
    setProgress(nativeEvent.progress < 1 ? nativeEvent.progress : null);
  }, []);

  /** The load finished or failed. */
  const ended = useCallback(() => setProgress(null), []);

  return { progress, progressed, ended };
}
