import { useTheme } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { TernTheme } from '../src/tern/tern_theme';

/** How many home pages have been created since this module was loaded. */
export const homePageCreations = { count: 0 };

/**
 * Stands in for the real home page, whose web views are not what these tests look at; it shows the
 * palette in effect instead.
 */
export function HomePageWidget() {
  useEffect(() => {
    homePageCreations.count += 1;
  }, []);
  return createElement(Text, { testID: 'home-page' }, TernTheme.of(useTheme()).primaryBackground);
}
