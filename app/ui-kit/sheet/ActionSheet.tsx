/*
 * Shows a modal with a dimmed backdrop above a column of entries, one for each option. Every way
 * out ends in the same callback with an index into `options`; nothing is kept here, so the sheet
 * stays until the owner clears `visible`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../core/reducers/appSettings';
import { globalStyles } from '../../core/theme';
import TouchableDebounce from '../touchable/TouchableDebounce';

export interface ActionSheetProps {
  visible: boolean;
  /**
   * Choices are identified by position, not by text, so two entries may share a label.
   */
  options: readonly string[];
  /** The entry that closes the sheet without doing anything; a tap beside the sheet picks it too. */
  cancelButtonIndex: number;
  /** The entry drawn as the destructive one. */
  destructiveButtonIndex?: number;
  /** The chosen entry's index; the owner hides the sheet. */
  onPress: (index: number) => void;
  theme: Pick<Theme, 'label'>;
}

/** A list of choices that rises from the bottom of the screen, the cancel entry last. */
export default function ActionSheet({
  visible,
  options,
  cancelButtonIndex,
  destructiveButtonIndex,
  onPress,
  theme,
}: ActionSheetProps) {
  // Nothing is mounted while hidden, so the modal fades in but leaves at once, without a closing
  // animation.
  if (!visible) {
    return null;
  }
  const { label } = theme;
  // Holds original indices in drawing order: three options with cancel at 1 give [0, 2, 1]. The
  // callback therefore reports positions in the caller's list, not rows on screen. The cancel
  // index is appended unchecked, so it must point at an existing entry.
  const order = [
    ...options.map((_, index) => index).filter(index => index !== cancelButtonIndex),
    cancelButtonIndex,
  ];
  // The system back action, the backdrop and the cancel entry all report `cancelButtonIndex`, so
  // the owner has one case to handle for closing. The backdrop's `flex: 1` takes the height the
  // sheet leaves, which pushes the sheet to the bottom.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onPress(cancelButtonIndex)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onPress(cancelButtonIndex)}
        accessibilityLabel={options[cancelButtonIndex]}
      />
      <View
        style={[styles.sheet, { backgroundColor: globalStyles.colors.secondaryBackground[label] }]}
        accessibilityRole="menu"
      >
        {order.map(index => (
          <TouchableDebounce
            key={index}
            onPress={() => onPress(index)}
            accessibilityRole="menuitem"
            style={[styles.entry, { borderTopColor: globalStyles.colors.border[label] }]}
          >
            <Text
              style={[
                styles.text,
                {
                  color:
                    index === destructiveButtonIndex
                      ? globalStyles.colors.error
                      : globalStyles.colors.foreground[label],
                },
                index === cancelButtonIndex && globalStyles.font.semibold,
              ]}
            >
              {options[index]}
            </Text>
          </TouchableDebounce>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingBottom: globalStyles.padding.direct },
  entry: { paddingVertical: globalStyles.padding.direct, alignItems: 'center', borderTopWidth: 1 },
  text: { ...globalStyles.font.regular, fontSize: globalStyles.text.l },
});
