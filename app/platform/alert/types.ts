import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside the alert (or the back button) closes it without a button's handler. */
  cancelable?: boolean;
  /** Runs when a cancelable alert is closed that way, without any of its buttons. */
  onDismiss?: () => void;
}

/** Shows a modal alert; pressing any of its buttons closes it and runs that button's handler. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertPlatform {
  showAlert: ShowAlert;
  /** Where alerts drawn by the app appear; the app shell mounts it once, on every platform. */
  AlertHost: ComponentType;
}
