/*
 * Renders the verification screen signed out, once for a failed link and once for a successful
 * one. Both tests steer it through one shared params object that the mocked `useRoute` returns.
 * The navigation calls are replaced by spies where buttons are pressed, so nothing really
 * navigates.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../ui-kit/frame/__tests__/passStartDelay';
import { translate } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import EmailVerifiedScreen from '../EmailVerifiedScreen';

/**
 * Jest lets a lifted mock factory refer to an outer variable if its name starts with `mock`. The
 * object is changed in place and read when `useRoute` runs, so it must be set before the render.
 */
const mockParams = { success: false };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'EmailVerified-1', name: 'EmailVerified', params: mockParams }),
}));

describe('EmailVerifiedScreen', () => {
  it('runs each of its buttons once for a hammered tap, as every button of the app does', async () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    try {
      await renderWithStore(<EmailVerifiedScreen />);
      await passStartDelay();
      expect(screen.getByTestId('email-verified.failed')).toBeTruthy();
      // The taps alternate between the two buttons, three on each, so each has to hold back its
      // own repeats without swallowing the other's first tap.
      await act(async () => {
        for (let tap = 0; tap < 3; tap++) {
          fireEvent.press(screen.getByText('Back to App'));
          fireEvent.press(screen.getByText(translate('en', 'LOGIN')));
        }
      });
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls).toEqual([['Login']]);
    } finally {
      goBack.mockRestore();
      navigate.mockRestore();
    }
  });

  it('signed out, takes a link that says the backend confirmed the address at its word', async () => {
    mockParams.success = true;
    try {
      const { store } = await renderWithStore(<EmailVerifiedScreen />);
      await passStartDelay();
      expect(screen.getByTestId('email-verified.verified')).toBeTruthy();
      expect(screen.getByText('Your email address has been verified. Enjoy Humlet!')).toBeTruthy();
      // Shows that the outcome came from the link alone, with no user record loaded.
      expect(store.getState().user.user).toBe(false);
    } finally {
      // The next test shares this object, so it is put back even when an expectation fails.
      mockParams.success = false;
    }
  });
});
