import { useTheme } from '@react-navigation/native';
import { createElement, useEffect, useState } from 'react';
import { Appearance, Text } from 'react-native';

import { TernTheme } from '../src/tern/tern_theme';

/**
 * How many home pages have been created since this module was loaded, and the colour scheme in
 * effect (what Chromium gives the pages) when the last one was made.
 */
export const homePageCreations: { count: number; colorScheme?: string | null } = { count: 0 };

/**
 * Stands in for the real home page, whose web views are not what these tests look at; it shows the
 * palette in effect instead.
 */
export function HomePageWidget() {
  useState(() => {
    homePageCreations.colorScheme = Appearance.getColorScheme();
  });
  useEffect(() => {
    homePageCreations.count += 1;
  }, []);
  return createElement(Text, { testID: 'home-page' }, TernTheme.of(useTheme()).primaryBackground);
}
