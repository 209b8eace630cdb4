/*
 * Renders the change-password form over a store and a development backend, and checks what a
 * refused change leaves on the screen. Both tests sign a sample user in on the server and the
 * store before rendering. The refusal cases then type the three fields, press the button and read
 * the notices, the kept value and the login state. The last test submits nothing and only reads
 * field properties.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ChangePasswordScreen from '../ChangePasswordScreen';
import { apiService } from '../../../core/api';
import { translate } from '../../../core/i18n';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import {
  DEFAULT_SAMPLE_PASSWORD,
  SAMPLE_USERS,
  signInAs,
  withDevBackend,
} from '../../../core/actions/__tests__/devBackend';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported binding.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

const en = (key: string) => translate('en', key);
const field = (key: string) => screen.getByLabelText(en(key));
const notices = () => screen.queryAllByRole('alert').map(line => line.props.children);

/**
 * Types `next` into both the new and the repeat field, so the two can't differ here. The typing
 * has its own act, which lets the form render the values before the button is pressed.
 */
async function changePassword(current: string, next: string) {
  await act(async () => {
    fireEvent.changeText(field('CHANGE_PASSWORD_CURRENT'), current);
    fireEvent.changeText(field('CHANGE_PASSWORD_NEW'), next);
    fireEvent.changeText(field('CHANGE_PASSWORD_NEW_VALIDATE'), next);
  });
  await act(async () => fireEvent.press(screen.getByLabelText(en('BUTTON_CHANGE_PASSWORD'))));
}

describe('ChangePasswordScreen', () => {
  it.each([
    [
      'its own failure text, not the message of the backend,',
      undefined,
      en('CHANGE_PASSWORD_FAILED'),
    ],
    [
      "the form's own failure text when the answer has no message",
      {},
      en('CHANGE_PASSWORD_FAILED'),
    ],
  ])('shows %s and keeps what was typed', async (_case, faultBody, shown) => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    // The two rows are refused in different ways. Without a body, the wrong current password is
    // typed and the backend itself refuses. With `{}`, which is truthy though empty, a 500 is
    // planted and the right password is typed, so only the fault can cause the failure.
    if (faultBody) {
      backend.server.faults.add({
        method: 'PUT',
        path: 'auth/password/change',
        status: 500,
        body: faultBody,
      });
    }
    await renderWithStore(<ChangePasswordScreen />, backend.store);
    await changePassword(faultBody ? DEFAULT_SAMPLE_PASSWORD : 'not-the-password', 'fresh-secret');
    // Comparing the whole list also rules out a second notice beside the expected one.
    await waitFor(() => expect(notices()).toEqual([shown]));
    expect(field('CHANGE_PASSWORD_CURRENT').props.value).toBe(
      faultBody ? DEFAULT_SAMPLE_PASSWORD : 'not-the-password',
    );
    expect(screen.queryByText(en('CHANGE_PASSWORD_SUCCESS'))).toBeNull();
    expect(backend.store.getState().user.loggedIn).toBe(true);
  });

  it('offers the current password as the known one and the new one as a new one', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    await renderWithStore(<ChangePasswordScreen />, backend.store);
    expect(
      ['CHANGE_PASSWORD_CURRENT', 'CHANGE_PASSWORD_NEW', 'CHANGE_PASSWORD_NEW_VALIDATE'].map(
        key => [key, field(key).props.autoComplete, field(key).props.secureTextEntry],
      ),
    ).toEqual([
      ['CHANGE_PASSWORD_CURRENT', 'current-password', true],
      ['CHANGE_PASSWORD_NEW', 'new-password', true],
      ['CHANGE_PASSWORD_NEW_VALIDATE', 'new-password', true],
    ]);
  });
});
