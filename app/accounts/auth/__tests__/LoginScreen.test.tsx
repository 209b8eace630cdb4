/*
 * Exercises the sign-in screen against a development backend: what is sent, where a success leads
 * and which text a refusal gets. `signIn` fills the fields and presses the button; `loginBodies`
 * reads the requests back from the recorded fetch calls, and `notices` reads the messages on the
 * screen. The screen is rendered over the backend's store, so form state and network state live
 * outside the component. Tests that press the button twice wait out the tap burst in between.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import LoginScreen from '../LoginScreen';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import NavigationService from '../../../core/navigation/NavigationService';
import { setNetworkState } from '../../../core/actions/settings';
import {
  DEFAULT_SAMPLE_PASSWORD,
  SAMPLE_USERS,
  withDevBackend,
} from '../../../core/actions/__tests__/devBackend';

jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

const LOGIN_FAILED = 'Login failed. Please check your credentials. ';
/** Wrong credentials are told in the app's words, not the backend's. */
const WRONG_CREDENTIALS = LOGIN_FAILED;

const renderLogin = () => renderWithStore(<LoginScreen />, backend.store);

const field = (label: string) => screen.getByLabelText(label);

/**
 * Empty arguments are skipped, so that field stays untouched instead of receiving an empty change.
 * Blank text such as "   " is truthy and is typed.
 */
async function signIn(username: string, password: string) {
  await act(async () => {
    if (username) {
      fireEvent.changeText(field('Username or email'), username);
    }
    if (password) {
      fireEvent.changeText(field('Password'), password);
    }
  });
  await act(async () => fireEvent.press(screen.getByText('Log In')));
}

/** The bodies of the sign-in requests sent so far. */
const loginBodies = () =>
  backend.seen.fetch.mock.calls
    .filter(([input]) => String(input).endsWith('auth/login'))
    .map(([, init]) => JSON.parse(String(init?.body)));

const notices = () => screen.queryAllByRole('alert').map(line => line.props.children);

describe('LoginScreen', () => {
  it.each([
    ['a user name', SAMPLE_USERS.main],
    ['an e-mail address', `${SAMPLE_USERS.vip}@example.com`],
  ])('signs in with %s and opens the app', async (_case, username) => {
    await renderLogin();
    await signIn(username, DEFAULT_SAMPLE_PASSWORD);
    await waitFor(() => expect(backend.seen.events).toContain('navigate App'));
    // Exactly one request goes out, and an e-mail address travels in the same `username` property
    // as a user name does.
    expect(loginBodies()).toEqual([
      { username, password: DEFAULT_SAMPLE_PASSWORD, logintype: 'NORMAL' },
    ]);
    expect(backend.store.getState().user.loggedIn).toBe(true);
    expect(notices()).toEqual([]);
  });

  it('sends what was typed unchanged', async () => {
    await renderLogin();
    await signIn('  Mara.Lind ', ' Secret ');
    await waitFor(() => expect(notices()).toEqual([WRONG_CREDENTIALS]));
    // Spaces and capitals survive in both values. Trimming would change a password that really
    // begins or ends with a space.
    expect(loginBodies()).toEqual([
      { username: '  Mara.Lind ', password: ' Secret ', logintype: 'NORMAL' },
    ]);
  });

  it('tells each refusal in its own words and keeps the typed values', async () => {
    await renderLogin();
    await signIn(SAMPLE_USERS.main, 'wrong');
    await waitFor(() => expect(notices()).toEqual([WRONG_CREDENTIALS]));
    expect(field('Username or email').props.value).toBe(SAMPLE_USERS.main);
    expect(field('Password').props.value).toBe('wrong');
    expect(screen.getByRole('button', { name: 'Log In' })).not.toBeDisabled();

    // Planted after the first refusal, so that one is the backend's own answer and only the second
    // press meets the 429.
    backend.server.faults.add({
      path: 'auth/login',
      status: 429,
      body: { message: 'Try again in 15 minutes', code: 'TOO_MANY_ATTEMPTS' },
    });
    // A second tap, not part of the first one's burst.
    await pastTapBurst();
    // Nothing is typed again: the second attempt relies on the values kept in the fields.
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    // The text follows from the code TOO_MANY_ATTEMPTS; the "15 minutes" of the backend's message
    // does not appear.
    await waitFor(() => expect(notices()).toEqual(['Too many attempts. Please try again later.']));
    expect(backend.seen.events).not.toContain('navigate App');
  });

  it('offline shows the generic failure, not the message of an earlier refusal', async () => {
    await renderLogin();
    await signIn(SAMPLE_USERS.main, 'wrong');
    await waitFor(() => expect(notices()).toEqual([WRONG_CREDENTIALS]));
    await act(async () => {
      // The network state is changed in the store, which is where the screen's next attempt finds
      // it.
      await backend.store.dispatch(setNetworkState(false));
    });
    await pastTapBurst();
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    await waitFor(() => expect(notices()).toEqual([LOGIN_FAILED]));
    // Still the one body from the first press: the offline attempt sent no request.
    expect(loginBodies()).toHaveLength(1);
  });

  // A status of 200 is not enough for a sign-in: the first row has no user in its answer and must
  // end as a failure, like the 500.
  it.each([
    [
      'an answer without a user that carries a message in its own words',
      200,
      { message: 'Confirm your e-mail' },
      LOGIN_FAILED,
    ],
    ['a refusal without a message', 500, {}, LOGIN_FAILED],
  ])('shows %s', async (_case, status, body, shown) => {
    backend.server.faults.add({ path: 'auth/login', status, body });
    await renderLogin();
    await signIn(SAMPLE_USERS.main, DEFAULT_SAMPLE_PASSWORD);
    await waitFor(() => expect(notices()).toEqual([shown]));
  });

  it('with empty or blank fields asks to fill them out and sends nothing', async () => {
    await renderLogin();
    await signIn('   ', '');
    // Two messages, one per field: the user name holds only blanks and the password was never
    // touched. The leading space belongs to the text.
    expect(screen.getAllByText(' Please fill out this field')).toHaveLength(2);
    expect(loginBodies()).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('opens again with empty fields and no notice', async () => {
    await renderLogin();
    await signIn(SAMPLE_USERS.main, 'wrong');
    await waitFor(() => expect(notices()).toEqual([WRONG_CREDENTIALS]));
    // The second render uses the same store, so typed values would come back if the form state
    // outlived the screen.
    screen.unmount();
    await renderLogin();
    expect(field('Username or email').props.value).toBe('');
    expect(notices()).toEqual([]);
  });

  it('opens registration and password recovery', async () => {
    // A spy without a replacement: the real `navigate` still runs, and only the route names are
    // compared.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await renderLogin();
    fireEvent.press(screen.getByText(' SIGN UP'));
    fireEvent.press(screen.getByLabelText('Reset password'));
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['Register', 'ForgotPassword']);
    expect(screen.getByText('OR')).toBeTruthy();
    navigate.mockRestore();
  });

  it('offers the name as typed, and the password as the known one, to password managers', async () => {
    await renderLogin();
    // A keyboard that corrects or capitalises would alter the name, and this form sends it exactly
    // as it stands.
    expect(field('Username or email').props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      autoComplete: 'username',
    });
    expect(field('Password').props).toMatchObject({ autoComplete: 'current-password' });
  });
});
