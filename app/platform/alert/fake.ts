import type { AlertButton, AlertOptions, AlertPlatform } from './types';

/** An alert as the code under test asked for it. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

const shown: ShownAlert[] = [];
const open: ShownAlert[] = [];

function newest(): ShownAlert {
  const alert = open[open.length - 1];
  if (!alert) {
    throw new Error('No alert is open');
  }
  return alert;
}

/**
 * Records alerts for tests and lets a test answer them as a user would. Tests that look at alerts
 * call `reset()` first: the record lasts for the whole test file.
 */
export const alertFake = {
  /** Every alert shown since the last reset, oldest first. */
  get shown(): readonly ShownAlert[] {
    return shown;
  },
  /** The alerts still on screen, newest last. */
  get open(): readonly ShownAlert[] {
    return open;
  },
  /** Presses the button with this text on the newest open alert: it closes and runs its handler. */
  press(text: string): void {
    const alert = newest();
    // Like the system alert, one without buttons gets an OK button.
    const buttons = alert.buttons ?? [{ text: 'OK' }];
    const button = buttons.find(entry => entry.text === text);
    if (!button) {
      const texts = buttons.map(entry => `"${entry.text}"`).join(', ') || 'none';
      throw new Error(`The alert "${alert.title}" has no button "${text}" (it has ${texts})`);
    }
    open.pop();
    button.onPress?.();
  },
  /** A tap beside the newest open alert; it closes only when it is cancelable. */
  dismiss(): void {
    const alert = newest();
    if (alert.options?.cancelable) {
      open.pop();
      alert.options.onDismiss?.();
    }
  },
  reset(): void {
    shown.length = 0;
    open.length = 0;
  },
};

export const { showAlert, AlertHost } = {
  showAlert: (title, message, buttons, options) => {
    const alert = { title, message, buttons, options };
    shown.push(alert);
    open.push(alert);
  },
  AlertHost: () => null,
} satisfies AlertPlatform;
