import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadFailure } from './use_load_failure';

interface LoadFailureViewProps {
  failure: LoadFailure;
  backgroundColor: string;
  onRetry: () => void;
  /** Touches beside the button reach the web view beneath, so that a pull can refresh. */
  letsPullsThrough?: boolean;
}

/**
 * Takes a web view's place when its page could not load, hiding Android's own error page. It
 * says why in plain words, never how, and offers to load the page again.
 */
export function LoadFailureView({
  failure,
  backgroundColor,
  onRetry,
  letsPullsThrough = false,
}: LoadFailureViewProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centred,
        { backgroundColor, pointerEvents: letsPullsThrough ? 'box-none' : 'auto' },
      ]}
    >
      <Text style={[styles.message, { color: colors.text }]}>
        {failure.offline ? 'You are offline.' : 'The site cannot be reached.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={styles.buttonLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

/** Hides Android's own error page where a failure is not worth a word: only the background shows. */
export function BlankLoadFailureView({ backgroundColor }: { backgroundColor: string }) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor }]} />;
}
