import { Alert } from 'react-native';
import type { AlertPlatform } from './types';

/** Phones: the system's own alert, which draws itself, so the host renders nothing. */
export const { showAlert, AlertHost } = {
  showAlert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  AlertHost: () => null,
} satisfies AlertPlatform;

export type { AlertButton, AlertOptions, ShowAlert } from './types';
