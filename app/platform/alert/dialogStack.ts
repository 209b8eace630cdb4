import type { AlertButton, AlertOptions } from './types';

/** The alerts that the app draws itself, newest last; only the newest is shown and can be used. */
export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

let dialogs: readonly OpenDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function update(next: readonly OpenDialog[]) {
  dialogs = next;
  listeners.forEach(listener => listener());
}

function close(id: number): OpenDialog | undefined {
  const dialog = dialogs.find(entry => entry.id === id);
  if (dialog) {
    update(dialogs.filter(entry => entry !== dialog));
  }
  return dialog;
}

export function openDialog(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  lastId += 1;
  update([
    ...dialogs,
    {
      id: lastId,
      title,
      message,
      // Like the system alert, no buttons means one OK button: a dialog must always be closable.
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss,
    },
  ]);
}

/** Closes the dialog, then runs the button's handler (which may open the next dialog). */
export function pressDialogButton(id: number, index: number): void {
  const dialog = close(id);
  dialog?.buttons[index]?.onPress?.();
}

/** A tap beside the dialog: closes it only when it is cancelable, then runs its `onDismiss`. */
export function dismissDialog(id: number): void {
  if (dialogs.some(entry => entry.id === id && entry.cancelable)) {
    close(id)?.onDismiss?.();
  }
}

/**
 * The back button (or Escape) on the dialog: its cancel button when it has one, else a tap
 * beside it.
 */
export function cancelDialog(id: number): void {
  const dialog = dialogs.find(entry => entry.id === id);
  const cancel = dialog?.buttons.findIndex(button => button.style === 'cancel') ?? -1;
  if (cancel >= 0) {
    pressDialogButton(id, cancel);
  } else {
    dismissDialog(id);
  }
}

export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDialogs(): readonly OpenDialog[] {
  return dialogs;
}
