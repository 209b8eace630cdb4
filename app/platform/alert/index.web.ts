import { openDialog } from './dialogStack';
import { AlertHost as DialogHost } from './AlertHost';
import type { AlertPlatform } from './types';

/**
 * Browser: react-native-web's Alert does nothing, so the app draws its own dialogs, shown by the
 * host that the app shell mounts.
 */
export const { showAlert, AlertHost } = {
  showAlert: openDialog,
  AlertHost: DialogHost,
} satisfies AlertPlatform;

export type { AlertButton, AlertOptions, ShowAlert } from './types';
