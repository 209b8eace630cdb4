import type { CardTouchableProps } from '../card/Card';
import type { CardAction } from './cardActions';

/** Phones: no keys; the screen readers offer the card's actions by name. */
export function cardKeys(_act: (action: CardAction) => void): CardTouchableProps {
  return {};
}
