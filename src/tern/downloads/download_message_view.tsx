/*
 * Renders whatever message useDownloadMessage currently holds. The hook decides when a message
 * appears, is replaced or expires, and the view passes the file of a pressed button back to it, so
 * the outcome of opening returns as the next message.
 */
import { useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TernTheme } from '../tern_theme';
import { useDownloadMessage } from './use_download_message';

/**
 * The latest download's message, in a small box along the bottom of the web view it sits in. Only
 * the box takes touches; the page around it keeps its own.
 */
export function DownloadMessageView() {
  const { message, openFile } = useDownloadMessage();
  const theme = useTheme();
  const palette = TernTheme.of(theme);
  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, and the download listener must be mounted before there is a message.
  if (message === null) return null;

  // Taken into a constant so that the null check below still holds inside the onPress closure.
  const { file } = message;
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { backgroundColor: palette.primaryBackground, borderColor: theme.colors.border },
      ]}
    >
      <Text numberOfLines={3} style={[styles.text, { color: theme.colors.text }]}>
        {message.text}
      </Text>
      {file !== null && (
        <Pressable
          accessibilityRole="button"
          onPress={() => openFile(file)}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={styles.buttonLabel}>Open</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 4,
  },
  text: { flex: 1, fontSize: 15 },
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
