/*
 * Wraps `Button` with a fixed title and a press that navigates to the friend discovery, passing on
 * whether it was opened from onboarding.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import Button, { type ButtonProps } from './Button';

/**
 * `title` and `onPress` are left out because the button sets them itself.
 */
export interface FindFriendsButtonProps
  extends Omit<ButtonProps, 'title' | 'onPress' | 'disabled'> {
  /** Opened from onboarding. */
  onBoarding?: boolean;
}

/** Opens the friend discovery. */
export default function FindFriendsButton({ onBoarding = false, ...rest }: FindFriendsButtonProps) {
  // The title follows the language.
  useSelector((state: RootState) => state.appSettings.language);
  // `rest` is spread first, so it cannot replace the title or the press.
  return (
    <Button
      {...rest}
      title={l('FIND')}
      onPress={() => NavigationService.navigate('DiscoverFriendsScreen', { onBoarding })}
    />
  );
}
