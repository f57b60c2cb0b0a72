import { useTheme } from '@react-navigation/native';
import { View } from 'react-native';

import { TernTheme } from '../tern/tern_theme';

export function HomePageWidget() {
  const palette = TernTheme.of(useTheme());
  return <View style={{ flex: 1, backgroundColor: palette.primaryBackground }} />;
}
