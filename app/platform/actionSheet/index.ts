import { ActionSheetIOS, Alert, Platform } from 'react-native';
import type { ActionSheetPlatform } from './types';

/**
 * Phones: iOS has the system's action sheet; Android shows the options as the buttons of a
 * system alert, the cancel option among them.
 */
export const actionSheet: ActionSheetPlatform = {
  showActionSheet(sheet, onChoice) {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(sheet, onChoice);
      return;
    }
    Alert.alert(
      sheet.title ?? '',
      undefined,
      sheet.options.map((text, index) => ({
        text,
        style:
          index === sheet.cancelButtonIndex
            ? 'cancel'
            : index === sheet.destructiveButtonIndex
            ? 'destructive'
            : 'default',
        onPress: () => onChoice(index),
      })),
      { cancelable: true, onDismiss: () => onChoice(sheet.cancelButtonIndex ?? -1) },
    );
  },
};

export * from './types';
