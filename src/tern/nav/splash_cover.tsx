import { useTheme } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TernTheme } from '../tern_theme';
import { SplashView } from './splash_view';

const CoveredBySplash = createContext(false);

/** Whether the splash lies over the calling view, which then must not answer the user. */
export function useCoveredBySplash(): boolean {
  return useContext(CoveredBySplash);
}

/**
 * The page, made at once so that its sites load during the splash, with the splash over it while
 * `covered`. Uncovering keeps the page's views where they are, so nothing under it is made anew.
 */
export function SplashCover({ covered, children }: { covered: boolean; children: ReactNode }) {
  const palette = TernTheme.of(useTheme());
  return (
    <View style={styles.fill}>
      {/* Not collapsable: flattening it once uncovered would move the native web views. */}
      <View
        collapsable={false}
        style={[styles.fill, { pointerEvents: covered ? 'none' : 'auto' }]}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
        testID="covered-page"
      >
        <CoveredBySplash.Provider value={covered}>{children}</CoveredBySplash.Provider>
      </View>
      {covered && (
        // The launch screen's background in either mode, which shows behind the splash image
        // until it has drawn, so the hand-over from the launch screen shows no step.
        <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.primaryBackground }]}>
          <SplashView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
