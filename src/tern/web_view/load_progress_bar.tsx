import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/** A thin bar across the top of a web view, as long as the load has come. */
export function LoadProgressBar({ progress }: { progress: number }) {
  const { colors } = useTheme();
  const percent = Math.round(progress * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      accessible
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { height: '100%' },
});
