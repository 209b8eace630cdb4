import type { toggleAccessibility as phoneToggle, ToggleAccessibility } from './toggleState';

/**
 * In the browser a toggle is a button that is pressed or not: `aria-pressed` (react-native-web
 * passes it on as it is), since a button may carry neither `aria-checked` nor `aria-selected`.
 */
export const toggleAccessibility: typeof phoneToggle = (on: boolean) =>
  ({ accessibilityRole: 'button', 'aria-pressed': on } as ToggleAccessibility);
