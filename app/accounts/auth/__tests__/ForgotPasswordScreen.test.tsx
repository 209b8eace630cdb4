/*
 * Checks the form that asks for a new password, from the typed name to the reset stored in the
 * development backend. `ask` renders the screen, types, submits and waits for the backend to
 * settle; the tests then compare the field, the stored resets, the recorded events and the
 * notices. Refusals are planted as faults before `ask` is called, since it sends at once.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import { apiService } from '../../../core/api';
import { translate } from '../../../core/i18n';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { withDevBackend } from '../../../core/actions/__tests__/devBackend';

jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

const en = (key: string) => translate('en', key);
const field = () => screen.getByLabelText(en('FORGOTPASSWORD_EMAIL_OR_USERNAME'));
const notices = () => screen.queryAllByRole('alert').map(line => line.props.children);
/**
 * Reads what reached the backend's data, not what the screen claims to have sent.
 */
const resets = () => backend.server.db.passwordResets.map(reset => reset.login);

async function ask(text: string) {
  await renderWithStore(<ForgotPasswordScreen />, backend.store);
  await act(async () => fireEvent.changeText(field(), text));
  await act(async () => fireEvent.press(screen.getByLabelText(en('BUTTON_FORGOTPASSWORD'))));
  await backend.seen.settle();
}

describe('ForgotPasswordScreen', () => {
  it('asks for a new password with the name lower-cased and trimmed, says so and stays', async () => {
    // Replaced by an empty function, so the test can count the calls without any real navigation.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await ask(' Mara.Lind ');
    await waitFor(() => expect(screen.getByText(en('FORGOTPASSWORD_SUCCESS'))).toBeTruthy());
    // " Mara.Lind " is normalised in the field itself, not just in the request, so the user sees
    // the name that was sent.
    expect(field().props.value).toBe('mara.lind');
    expect(resets()).toEqual(['mara.lind']);
    expect(notices()).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });

  it('sends nothing for an empty field and says that it is needed', async () => {
    await ask('');
    await waitFor(() => expect(screen.getByText(en('is required'))).toBeTruthy());
    expect(resets()).toEqual([]);
    // An empty reset list alone could also come from a refused request; the events show that none
    // was made.
    expect(backend.seen.events.some(event => event.includes('auth/password/forgot'))).toBe(false);
  });

  it.each([
    // Told in the app's words, never in the backend's.
    [
      'too many attempts',
      { message: 'Too many requests', status: 429, code: 'TOO_MANY_ATTEMPTS' },
      en('TOO_MANY_ATTEMPTS'),
    ],
    [
      'a message of its own',
      { message: 'Too many requests', status: 429 },
      en('FORGOTPASSWORD_FAILED'),
    ],
    ["the form's own text without one", {}, en('FORGOTPASSWORD_FAILED')],
  ])('shows a refusal with %s, and no success', async (_case, body, shown) => {
    // The HTTP status is 429 in all three rows, so it can't be what selects the text. The first
    // two bodies differ only in `code`: with TOO_MANY_ATTEMPTS the specific text appears, without
    // it the general one.
    backend.server.faults.add({
      method: 'POST',
      path: 'auth/password/forgot',
      status: 429,
      body,
    });
    await ask('mara.lind');
    await waitFor(() => expect(notices()).toEqual([shown]));
    expect(screen.queryByText(en('FORGOTPASSWORD_SUCCESS'))).toBeNull();
  });
});
