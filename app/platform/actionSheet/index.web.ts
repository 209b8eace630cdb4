import { openDialog } from '../alert/dialogStack';
import type { ActionSheetPlatform } from './types';

/** Browser: the options as the buttons of the app's own dialog. */
export const actionSheet: ActionSheetPlatform = {
  showActionSheet(sheet, onChoice) {
    openDialog(
      sheet.title ?? '',
      undefined,
      sheet.options.map((text, index) => ({
        text,
        style: index === sheet.cancelButtonIndex ? 'cancel' : 'default',
        onPress: () => onChoice(index),
      })),
      { cancelable: true },
    );
  },
};

export * from './types';
