import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { backgroundOf, type ReactTestInstance } from './web_view_driver';

/** The failure view and the progress bar take their ink from the navigation theme. */
export function renderInTheme(ui: ReactElement) {
  return render(<NavigationContainer theme={DarkTheme}>{ui}</NavigationContainer>);
}

/** Opaque views laid over a web view in its background colour: what hides a failed page. */
export function covers(background: string): ReactTestInstance[] {
  const root = screen.root as ReactTestInstance;
  return root.findAll(
    (node) => {
      if (node.type !== 'View') return false;
      const style = StyleSheet.flatten(node.props.style as object) ?? {};
      return (
        'position' in style && style.position === 'absolute' && backgroundOf(node) === background
      );
    },
    { deep: true },
  );
}
