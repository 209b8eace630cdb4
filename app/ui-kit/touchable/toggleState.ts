import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** How a control that is on or off (a like, a bookmark, a playing card) tells its state. */
export interface ToggleAccessibility {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

/** On phones a toggle button is its own role, and its state is "checked". */
export function toggleAccessibility(on: boolean): ToggleAccessibility {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
