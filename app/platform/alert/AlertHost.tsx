/*
 * Renders the app-drawn alerts from the dialog stack, which holds all the state; the components
 * here keep none. The host subscribes to the stack, picks its last entry and hands it to a card
 * with the title, the optional message and the buttons. Presses, taps beside the card and the back
 * button go back to the stack by dialog id. The stack then closes the dialog, runs the handler and
 * notifies the host, which renders whatever is now on top.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  cancelDialog,
  dismissDialog,
  getDialogs,
  pressDialogButton,
  subscribeToDialogs,
  type OpenDialog,
} from './dialogStack';

/**
 * Draws the newest open dialog over everything, the way a system alert looks; the ones opened
 * before it wait underneath and show again once it is closed.
 */
export function AlertHost() {
  // React compares snapshots by identity, so getDialogs has to return the same array until
  // something changes. The stack keeps to this by replacing its array on each update; changing it
  // in place would leave the host showing the old state.
  const dialogs = useSyncExternalStore(subscribeToDialogs, getDialogs);
  const top = dialogs[dialogs.length - 1];
  // An empty stack gives an undefined top, and with no Modal mounted the app underneath stays
  // usable.
  if (!top) {
    return null;
  }
  const dismiss = () => dismissDialog(top.id);
  // The backdrop comes before the card, so the card lies over it and only taps outside the card
  // reach the backdrop. The key on the card gives each dialog a fresh instance, so nothing such as
  // a pressed state carries over to the next one. The back button goes through cancelDialog, which
  // prefers a cancel button, while a backdrop tap only dismisses.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancelDialog(top.id)}>
      <View style={styles.overlay}>
        <Pressable
          testID="alert.backdrop"
          // Out of the focus order, so that the keyboard starts on the dialog's buttons.
          accessible={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
        />
        <Dialog key={top.id} dialog={top} />
      </View>
    </Modal>
  );
}

/**
 * Draws one dialog. A button is identified by its position, which pressDialogButton uses to find
 * the handler, so the buttons must be rendered in the order of the array.
 */
function Dialog({ dialog }: { dialog: OpenDialog }) {
  // One or two buttons share a row at equal width, with a divider before the second; three or more
  // go in a column, each with a line above it.
  const stacked = dialog.buttons.length > 2;
  return (
    <View testID="alert" role="alertdialog" aria-modal style={styles.card}>
      <Text testID="alert.title" role="heading" style={styles.title}>
        {dialog.title}
      </Text>
      {dialog.message ? (
        <Text testID="alert.message" style={styles.message}>
          {dialog.message}
        </Text>
      ) : null}
      <View style={stacked ? styles.column : styles.row}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            // Buttons have no ids of their own and never change while the dialog is open.
            key={index}
            testID={`alert.button.${index}`}
            accessibilityRole="button"
            onPress={() => pressDialogButton(dialog.id, index)}
            style={({ pressed }) => [
              styles.button,
              stacked ? styles.stackedButton : styles.rowButton,
              !stacked && index > 0 && styles.divider,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 300,
    borderRadius: 14,
    backgroundColor: '#FFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: '#000',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: '#000',
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  row: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  column: { marginTop: 20 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  rowButton: { flex: 1 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  stackedButton: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  pressed: { backgroundColor: '#EEE' },
  buttonText: { color: '#7866FA', fontSize: 17 },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#E5343A' },
});
