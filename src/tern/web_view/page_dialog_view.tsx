/*
 * Draws one dialog of a web page in a React Native modal and turns a button press or Back into a
 * `DialogChoice`. Which dialog is up is the caller's state: a dialog comes in, the choice goes out
 * through `onAnswer`, and the modal stays until the caller passes the next dialog or null. The
 * card keeps only what the user has entered so far, the prompt's text and the tick in the stop
 * box, and hands both over with the answer.
 */
import { useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { webHostOf } from '../links/address';
import { TernTheme } from '../tern_theme';
import type { DialogChoice, PageDialog } from './page_dialogs';

interface PageDialogViewProps {
  dialog: PageDialog | null;
  /**
   * Nothing here closes the dialog after this call, so the owner must change `dialog` in response
   * or the same card stays up.
   */
  onAnswer: (choice: DialogChoice) => void;
}

/**
 * Who asks: the page's host, as a browser names it above a dialog. Read by hand, not with React
 * Native's URL, whose host is a pattern a path with "@" in it can pass off as another site's.
 */
function askerOf(url: string): string {
  return webHostOf(url) ?? 'This page';
}

/**
 * A page's alert, confirm, prompt or question before leaving, in the app's palette, over the app
 * in a window of its own. Back answers as Cancel (an alert's as OK).
 */
export function PageDialogView({ dialog, onAnswer }: PageDialogViewProps) {
  // The key ties a card to one dialog: without it, a prompt that follows another at once would
  // reuse the mounted card, keeping the old text and tick, since `useState` reads its initial
  // value only on mount. Back drops whatever was typed or ticked, and for the question before
  // leaving it means staying.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={dialog !== null}
      onRequestClose={() =>
        dialog !== null && onAnswer({ accepted: dialog.kind === 'alert', text: null, stop: false })
      }
    >
      {dialog !== null && <DialogCard key={dialog.id} dialog={dialog} onAnswer={onAnswer} />}
    </Modal>
  );
}

function DialogCard({
  dialog,
  onAnswer,
}: {
  dialog: PageDialog;
  onAnswer: PageDialogViewProps['onAnswer'];
}) {
  const theme = useTheme();
  const palette = TernTheme.of(theme);
  // A prompt starts from the page's suggested text, which goes back as the answer if the user
  // leaves it alone.
  const [text, setText] = useState(dialog.defaultValue);
  const [stop, setStop] = useState(false);
  const leaving = dialog.kind === 'beforeunload';
  const textColor = { color: theme.colors.text };
  // Text goes only with an accepted prompt: OK on an emptied field sends an empty string, while
  // Cancel sends null, so the two stay distinct. The stop choice goes with either button.
  const answer = (accepted: boolean) =>
    onAnswer({ accepted, text: dialog.kind === 'prompt' && accepted ? text : null, stop });

  // The scrim has no press handler, so a tap beside the card answers nothing.
  return (
    <View style={styles.scrim}>
      <View
        accessibilityRole="alert"
        style={[
          styles.card,
          { backgroundColor: palette.secondaryBackground, borderColor: theme.colors.border },
        ]}
      >
        <Text style={[styles.title, textColor]}>
          {leaving ? 'Leave this page?' : `${askerOf(dialog.url)} says`}
        </Text>
        <Text style={[styles.message, textColor]}>
          {leaving ? 'Changes you made may not be saved.' : dialog.message}
        </Text>
        {dialog.kind === 'prompt' && (
          <TextInput
            accessibilityLabel="Your answer"
            value={text}
            onChangeText={setText}
            autoFocus
            style={[styles.input, textColor, { borderColor: theme.colors.border }]}
          />
        )}
        {dialog.offersStop && (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: stop }}
            onPress={() => setStop(!stop)}
            style={styles.stop}
          >
            <View
              style={[
                styles.box,
                { borderColor: theme.colors.primary },
                stop && { backgroundColor: theme.colors.primary },
              ]}
            />
            <Text style={[styles.stopLabel, textColor]}>Don’t let this page show more dialogs</Text>
          </Pressable>
        )}
        <View style={styles.buttons}>
          {dialog.kind !== 'alert' && (
            <Pressable
              accessibilityRole="button"
              onPress={() => answer(false)}
              style={styles.button}
            >
              <Text style={[styles.buttonLabel, { color: theme.colors.primary }]}>
                {leaving ? 'Stay' : 'Cancel'}
              </Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" onPress={() => answer(true)} style={styles.button}>
            <Text style={[styles.buttonLabel, { color: theme.colors.primary }]}>
              {leaving ? 'Leave' : 'OK'}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The modal itself is transparent, so the scrim's 40% black is what dims the app behind the card.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '600' },
  message: { fontSize: 16 },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  stop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 18, height: 18, borderWidth: 2, borderRadius: 3 },
  stopLabel: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
