/*
 * Draws two independent layers from state kept outside React: the dialog is read from its store
 * through a subscription, while toasts are pushed into local state. Presses go back to the dialog
 * and toast modules. The host closes nothing itself and redraws when those modules report a
 * change.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentDialog, pressDialogButton, subscribeDialog } from './dialog';
import { theme } from './theme';
import { hideToast, subscribeToast } from './toast';

/** Draws the current dialog and toast above every screen. */
export function DialogHost() {
  // A dialog shown by a screen's first effect comes before this host subscribes; the store read
  // catches it.
  const dialog = useSyncExternalStore(subscribeDialog, currentDialog);
  const [toast, setToast] = useState<string | null>(null);
  // The value `subscribeToast` returns becomes the effect's cleanup, so it has to be the
  // unsubscribe function. The empty list keeps one subscription for the life of the host.
  useEffect(() => subscribeToast(setToast), []);
  // The dialog comes after the toast, so it paints over it when both show. Its backdrop has no
  // press handler, so a tap beside the card does not dismiss it. Button keys include the index,
  // which keeps two buttons with the same text distinct.
  return (
    <>
      {toast ? (
        <Pressable
          style={styles.toast}
          testID="toast"
          accessibilityRole="alert"
          onPress={hideToast}
        >
          <Text style={styles.toastText}>{toast}</Text>
        </Pressable>
      ) : null}
      {dialog ? (
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="dialog"
          accessibilityViewIsModal
        >
          <View style={styles.card} accessibilityRole="alert">
            <Text style={styles.title}>{dialog.title}</Text>
            {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
            <View style={styles.buttons}>
              {dialog.buttons.map((button, i) => (
                <Pressable
                  key={`${i}-${button.text}`}
                  testID={button.testID ?? `dialog-button-${i}`}
                  accessibilityRole="button"
                  onPress={() => pressDialogButton(button)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to its maximum: a 400-point wide host
 * gives 400 - 48 = 352, a 500-point one stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: theme.text, marginBottom: 8 },
  message: { fontSize: 15, color: theme.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginLeft: 8 },
  buttonText: { color: theme.dark1, fontWeight: '700', fontSize: 15, textTransform: 'uppercase' },
  toast: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
