import type { KeyboardEvent } from 'react';
import { l } from '../../core/i18n';
import type { CardTouchableProps } from '../card/Card';
import type { CardAction } from './cardActions';

const KEYS: Record<string, CardAction> = {
  ArrowLeft: 'pass',
  ArrowRight: 'save',
  ArrowUp: 'share',
};

/**
 * Browser: the arrow keys on the focused card swipe it the arrow's way, and the card says so to
 * screen readers (react-native-web leaves named accessibility actions out of the page).
 */
export function cardKeys(act: (action: CardAction) => void): CardTouchableProps {
  const props = {
    'aria-keyshortcuts': Object.keys(KEYS).join(' '),
    accessibilityHint: l('DISCOVER_CARD_KEYS'),
    onKeyDown: (event: KeyboardEvent) => {
      const action = KEYS[event.key];
      if (action && !event.repeat && !event.altKey && !event.ctrlKey && !event.metaKey) {
        event.preventDefault();
        act(action);
      }
    },
  };
  // `aria-keyshortcuts` and the key handler are the DOM's, which react-native-web passes on.
  return props as CardTouchableProps;
}
