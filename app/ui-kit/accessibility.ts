/**
 * Props that take a view and what it holds out of the accessibility tree and the Tab order on
 * every platform: for what is drawn but covered, or repeats what stands beside it.
 */
export const HIDDEN_FROM_ASSISTIVE_TECH = {
  'aria-hidden': true,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
