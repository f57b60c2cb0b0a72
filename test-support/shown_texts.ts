import { screen } from '@testing-library/react-native';

import type { ReactTestInstance } from './web_view_driver';

/** Every text on screen, in order: what the user reads, with nothing left out or added. */
export function shownTexts(): string[] {
  const root = screen.root as ReactTestInstance;
  return root
    .findAll((node) => node.type === 'Text', { deep: true })
    .map((node) => [node.props.children].flat().join(''));
}
