import { act } from '@testing-library/react-native';
import { setImmediate as realSetImmediate } from 'node:timers';

/**
 * Lets everything already under way run to its end: answers of the native side, what follows a
 * failed launch, reported failures. One turn of Node's event loop runs every promise chain that
 * waits on nothing else; Node's own timer keeps turning under Jest's fake timers.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}
