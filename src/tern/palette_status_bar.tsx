import { useTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

/**
 * Status bar icons that show on the palette in effect, the stored theme mode included. Under
 * Android's edge-to-edge display the bar is transparent over the page, and its icons otherwise
 * follow only the system setting.
 */
export function PaletteStatusBar() {
  const { dark } = useTheme();
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
