import { useCallback, useState } from 'react';

/**
 * A dead renderer leaves a blank view that can never draw again; only a new web view can. The
 * generation keys the web view, so each renderer death sets one up anew.
 */
export function useRendererRecovery() {
  const [generation, setGeneration] = useState(0);
  const replaceDeadRenderer = useCallback(() => setGeneration((current) => current + 1), []);
  return { generation, replaceDeadRenderer };
}
