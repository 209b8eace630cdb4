import type { AccessibilityActionInfo } from 'react-native';
import { l } from '../../core/i18n';
import type { SwipeDirection } from '../../platform/cardSwiper';

/** What the user does with the top card of the stack, besides playing it. */
export type CardAction = 'pass' | 'save' | 'share';

/** The swipe that does each action: left passes, right saves, up shares. */
export const CARD_SWIPES: Record<CardAction, SwipeDirection> = {
  pass: 'left',
  save: 'right',
  share: 'top',
};

export const isCardAction = (name: string): name is CardAction => name in CARD_SWIPES;

/** The actions as assistive technology offers them on the card, by their names. */
export const cardAccessibilityActions = (): AccessibilityActionInfo[] => [
  { name: 'pass', label: l('DISCOVER_PASS') },
  { name: 'save', label: l('SAVE') },
  { name: 'share', label: l('SHARE') },
];
