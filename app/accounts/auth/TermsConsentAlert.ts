import { showAlert } from '../../platform/alert';
import { l } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';

export interface TermsConsentOptions {
  /** Runs when the user accepts the terms. */
  onAccept: () => unknown;
  /**
   * Whether the current stack holds the `Terms` and `Privacy` routes (the sign-in and Me stacks
   * do; the onboarding stack does not, and there the two buttons only close the alert).
   */
  canOpenLegalTexts?: boolean;
  /** Runs when the alert closes without an acceptance: a legal-text button, or a dismissal. */
  onClose?: () => void;
}

/**
 * Asks for consent to the terms before the action it guards: "Terms" and "Privacy Policy" open the
 * legal texts, "Accept" goes on. Any button closes the alert; closing it otherwise does not go on.
 * It stores nothing: each caller decides what an acceptance means.
 */
export function TermsConsentAlert({
  onAccept,
  canOpenLegalTexts = true,
  onClose,
}: TermsConsentOptions): void {
  const open = (route: 'Terms' | 'Privacy', title: string) => () => {
    onClose?.();
    if (canOpenLegalTexts) {
      NavigationService.navigate(route, { title });
    }
  };
  showAlert(
    l('TERMS_ALERT_TITLE'),
    l('TERMS_ALERT_MESSAGE'),
    [
      { text: l('TERMS_ALERT_TERMS'), onPress: open('Terms', 'Terms') },
      { text: l('TERMS_ALERT_PRIVACY'), onPress: open('Privacy', 'Privacy') },
      {
        text: l('TERMS_ALERT_ACCEPT'),
        onPress: () => {
          onAccept();
        },
      },
    ],
    { cancelable: true, onDismiss: onClose },
  );
}

export default TermsConsentAlert;
