/*
 * Drives the profile editor as a signed-in user against a development backend, with faults
 * injected to delay or refuse its requests. The tests type into labelled fields and watch the Save
 * buttons, whose disabled state shows whether the look-up of the name and the comparison with the
 * saved account allow saving. The refusal tests also check that the app's own wording is shown and
 * that the typed or saved values survive.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ProfileEditScreen from '../ProfileEditScreen';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { globalStyles } from '../../../core/theme';
import {
  SAMPLE_USERS,
  signInWithRecord,
  withDevBackend,
} from '../../../core/actions/__tests__/devBackend';

jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
// Replaces the alert service with one that shows nothing and returns true.
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

const TAKEN = 'This username is already taken.';

async function renderEditor() {
  // Awaited before rendering, so the editor starts with the account's saved values in the store.
  await signInWithRecord(backend.server, backend.store, SAMPLE_USERS.tomek);
  await renderWithStore(<ProfileEditScreen />, backend.store);
}

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Two Save buttons are on the screen, so the result is a pair such as [true, true], and both must
 * agree.
 */
const saveDisabled = () =>
  screen
    .getAllByRole('button', { name: 'Save' })
    .map(button => button.props.accessibilityState?.disabled);

describe('ProfileEditScreen', () => {
  // The editor is signed in as one sample user and types the name of another, so the backend
  // itself reports it as taken.
  it('shows a taken name and disables saving', async () => {
    await renderEditor();
    await type('Username', SAMPLE_USERS.main);
    await waitFor(() => screen.getByText(` ${TAKEN}`));
    expect(saveDisabled()).toEqual([true, true]);
  });

  it('drops the answer of an older look-up that comes after a newer one', async () => {
    await renderEditor();
    // Only the look-up of the taken name is held back, by 400 ms and once; the one for "free.name"
    // is answered at once and so arrives first.
    backend.server.faults.add({
      path: `user/username/${SAMPLE_USERS.main}`,
      delayMs: 400,
      times: 1,
    });
    await type('Username', SAMPLE_USERS.main);
    await type('Username', 'free.name');
    await waitFor(() => expect(saveDisabled()).toEqual([false, false]));
    // The taken name's late answer arrives, and changes nothing.
    await backend.seen.settle();
    // Checked after settling, since before the late answer these assertions would pass even if the
    // older look-up could still overwrite the newer one.
    expect(screen.queryByText(` ${TAKEN}`)).toBeNull();
    expect(saveDisabled()).toEqual([false, false]);
  });

  it('keeps a change standing while another field goes back to its saved value; an empty name is an error', async () => {
    await renderEditor();
    // The changed bio is what keeps saving enabled once the user name is back at its saved value.
    // Emptying the name then disables it despite that change.
    await type('Bio', 'Something new');
    await type('Username', 'other.name');
    await type('Username', SAMPLE_USERS.tomek);
    await waitFor(() => expect(saveDisabled()).toEqual([false, false]));
    await type('Username', '');
    await waitFor(() => expect(saveDisabled()).toEqual([true, true]));
  });

  it.each([
    [
      'a refusal with a message of its own, in the app words',
      { status: 409, body: { message: 'That name is reserved' } },
      'Something went wrong.',
    ],
    ['an answer without the account', { body: { ok: true } }, 'Something went wrong.'],
  ])('tells of %s as a failure and keeps the saved account', async (_case, answer, shown) => {
    await renderEditor();
    // Taken before the save is tried, to compare with the store afterwards.
    const saved = backend.store.getState().user.user as { profile_text?: string };
    // The second case sets no status, only a body without an account, so it shows that the editor
    // checks the content of an answer too.
    backend.server.faults.add({ method: 'PUT', path: 'user', ...answer });
    await type('Bio', 'Something new');
    await waitFor(() => expect(saveDisabled()).toEqual([false, false]));
    // Presses the second Save button; the tests of a refused save below press the first, so both
    // are exercised.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[1]));
    await backend.seen.settle();
    const message = await screen.findByText(shown);
    // The colour tells a failure from a success, as both are told in a text on the screen.
    expect(StyleSheet.flatten(message.props.style).color).toBe(globalStyles.colors.error);
    expect(screen.queryByText('Your profile has been saved.')).toBeNull();
    expect(backend.store.getState().user.user).toMatchObject({ profile_text: saved.profile_text });
    // Still changed, so it can be saved again.
    expect(saveDisabled()).toEqual([false, false]);
  });
});

describe('a refused save', () => {
  // The code USERNAME_TAKEN leads to the message about the name, while a 500 without a body leads
  // to the general one.
  it.each([
    // Taken by someone else between the look-up and the save: said at the name.
    [
      'names the field',
      409,
      { message: 'This user name is already taken', code: 'USERNAME_TAKEN' },
      ` ${TAKEN}`,
    ],
    ['is a fault', 500, undefined, 'Something went wrong.'],
  ])(
    'that %s is told in the app words and keeps what was typed',
    async (_case, status, body, shown) => {
      await renderEditor();
      await type('Username', 'free.name');
      // The look-up has to approve the name first, otherwise Save would be disabled and the
      // refused request never sent.
      await waitFor(() => expect(saveDisabled()).toEqual([false, false]));
      backend.server.faults.add({ method: 'PUT', path: 'user*', status, body, times: 1 });
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]));
      await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
      // The server's sentence says "user name" and the app's "username", so this pattern catches
      // the server's wording without matching the expected text.
      expect(screen.queryByText(/Injected fault|user name is already taken/)).toBeNull();
      expect(screen.getByLabelText('Username').props.value).toBe('free.name');
    },
  );
});
