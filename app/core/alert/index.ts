import { showAlert } from '../../platform/alert';
import type { AlertButton, AlertOptions } from '../../platform/alert/types';
import { l } from '../i18n';

export interface AlertRecord {
  title?: string;
  message?: string;
  /** Buttons of its own; such an alert does not keep others away. */
  actions?: AlertButton[];
  options?: AlertOptions;
}

/** Alerts show this long after the call. */
const ALERT_DELAY_MS = 100;

/**
 * Builds an alert service with a flag of its own. The app uses the one `alertService`; tests make
 * fresh ones.
 */
export function createAlertService() {
  // An alert of the service is open and holds every later one off until it is closed, by its OK
  // button or, when it is cancelable, by a tap beside it.
  let open = false;

  const release = () => {
    open = false;
  };

  /** Without buttons of its own, the alert gets the OK button that releases the flag. */
  const show = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    setTimeout(() => {
      const own = options ?? { cancelable: false };
      showAlert(title, message, buttons ?? [{ text: l('OK'), onPress: release }], {
        ...own,
        onDismiss: () => {
          if (!buttons) {
            release();
          }
          own.onDismiss?.();
        },
      });
    }, ALERT_DELAY_MS);

  return {
    /**
     * Shows one alert, 100 ms from now, unless one of the service is open: then it is dropped, not
     * queued. Returns whether it was taken.
     */
    alert(arg: AlertRecord | string): boolean {
      const record = typeof arg === 'object' && arg !== null ? arg : undefined;
      // A record without a title still has something to say in its message; nothing at all is
      // not worth an alert that has to be closed.
      const title = record ? record.title || record.message : arg;
      if (open || typeof title !== 'string' || title === '') {
        return false;
      }
      open = true;
      if (record?.title && record.message) {
        // An empty list of buttons would leave an alert that cannot be closed.
        const actions = record.actions?.length ? record.actions : undefined;
        if (actions) {
          open = false;
        }
        show(record.title, record.message, actions, record.options);
      } else {
        show(title);
      }
      return true;
    },
  };
}

export type AlertService = ReturnType<typeof createAlertService>;

export const alertService: AlertService = createAlertService();
