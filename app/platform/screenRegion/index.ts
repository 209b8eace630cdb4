import React from 'react';
import { View } from 'react-native';
import type { ScreenRegionProps } from './types';

/**
 * Phones: the navigators move the screen reader's focus themselves; a region that is not shown
 * is hidden from it.
 */
export function ScreenRegion({
  shown,
  takesFocus: _takesFocus,
  focusOnMount: _focusOnMount,
  ...rest
}: ScreenRegionProps) {
  return React.createElement(View, {
    ...rest,
    accessibilityElementsHidden: !shown,
    importantForAccessibility: shown ? 'auto' : 'no-hide-descendants',
  });
}

export type { ScreenRegionProps } from './types';
