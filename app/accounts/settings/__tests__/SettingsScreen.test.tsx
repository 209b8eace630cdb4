/*
 * Drives the settings screen through its visible controls against a test backend and checks what
 * reaches the screen, the store and the server's user table. Each test signs in first and then
 * renders, because the screen reads the account from the same store that the sign-in fills. The
 * backend object and the alert recorder are shared by the tests, so a test that counts requests or
 * alerts clears the relevant record before it acts.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import SettingsScreen from '../SettingsScreen';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { AUTH_FB_SUCCESS } from '../../../core/reducers/user';
import { alertFake } from '../../../platform/alert/fake';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';
import {
  SAMPLE_USERS,
  signInWithRecord,
  withDevBackend,
} from '../../../core/actions/__tests__/devBackend';

// Jest lifts mock calls above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
// The core alert service is silenced here; the alerts that the tests check are read from
// alertFake.
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

/**
 * Through Facebook, a builder wraps the user record in an AUTH_FB_SUCCESS action with fbloggedIn
 * set to true; otherwise no builder is passed on.
 */
const signIn = (username: string, viaFacebook = false) =>
  signInWithRecord(
    backend.server,
    backend.store,
    username,
    viaFacebook
      ? user => ({
          type: AUTH_FB_SUCCESS,
          data: { user, fbaccesstoken: 't', fbuserId: '1', fbloggedIn: true },
        })
      : undefined,
  );

const renderSettings = () => renderWithStore(<SettingsScreen />, backend.store);

/**
 * Looked up again on each call, so the props read after an update belong to the current render.
 */
const privateSwitch = () => screen.getByLabelText('Private account');

describe('SettingsScreen', () => {
  // One expected value covers both rows: viaFacebook false expects the two to be present, true
  // expects both to be absent.
  it.each<[string, boolean, boolean]>([
    ['an account with a password', false, true],
    ['an account signed in through Facebook', true, false],
  ])(
    'shows the password row and the Facebook switch to %s: %s',
    async (_case, viaFacebook, shown) => {
      await signIn(SAMPLE_USERS.tomek, viaFacebook);
      await renderSettings();
      // Proves that the screen was drawn at all; without it, a blank screen would satisfy the
      // Facebook case, which expects two absences.
      expect(screen.getAllByText('Edit profile').length).toBeGreaterThan(0);
      expect(screen.queryByLabelText('Change password') !== null).toBe(shown);
      expect(screen.queryByLabelText('Facebook') !== null).toBe(shown);
    },
  );

  it('turns the private switch at once, then shows what the backend answered', async () => {
    await signIn(SAMPLE_USERS.tomek);
    await renderSettings();
    // Drops the events left by the sign-in and the first render, so the count below covers this
    // turn alone.
    backend.seen.events.length = 0;
    await act(async () => fireEvent(privateSwitch(), 'valueChange', true));
    expect(privateSwitch().props.value).toBe(true);
    // The switch is released once the request is over, so the value read next is the one that
    // remains after the answer.
    await waitFor(() => expect(privateSwitch().props.disabled).toBeFalsy());
    expect(privateSwitch().props.value).toBe(true);
    expect(backend.server.db.userByUsername(SAMPLE_USERS.tomek)?.privat).toBe(true);
    expect(backend.seen.events.filter(event => event.startsWith('PUT user/private'))).toHaveLength(
      1,
    );
  });

  it('takes no second turn of the private switch while the first one is sent', async () => {
    await signIn(SAMPLE_USERS.tomek);
    await renderSettings();
    backend.seen.events.length = 0;
    // Both turns come before the screen is drawn again, so only the lock can hold the second off.
    await act(async () => {
      fireEvent(privateSwitch(), 'valueChange', true);
      fireEvent(privateSwitch(), 'valueChange', false);
    });
    // Waits for outstanding traffic before counting; a second request still on its way would
    // otherwise go unnoticed.
    await backend.seen.settle();
    await waitFor(() => expect(privateSwitch().props.disabled).toBeFalsy());
    expect(backend.seen.events.filter(event => event.startsWith('PUT user/private'))).toHaveLength(
      1,
    );
    // The first turn (true) wins on the screen and in the database; the ignored false leaves no
    // trace in either.
    expect(privateSwitch().props.value).toBe(true);
    expect(backend.server.db.userByUsername(SAMPLE_USERS.tomek)?.privat).toBe(true);
  });

  it('moves the private switch back and says so when the backend refuses', async () => {
    await signIn(SAMPLE_USERS.tomek);
    await renderSettings();
    alertFake.reset();
    // One request to this path is answered with 503, so the single turn below meets the refusal.
    backend.server.faults.add({ path: 'user/private', status: 503, times: 1 });
    await act(async () => fireEvent(privateSwitch(), 'valueChange', true));
    await waitFor(() => expect(privateSwitch().props.disabled).toBeFalsy());
    expect(privateSwitch().props.value).toBe(false);
    const stored = backend.store.getState().user.user;
    expect(stored && stored.privat).toBeFalsy();
    // Comparing the full list of titles also proves that the failure is reported once, not twice.
    expect(alertFake.shown.map(alert => alert.title)).toEqual(['Something went wrong.']);
  });

  it('signs out on Log Out', async () => {
    await signIn(SAMPLE_USERS.tomek);
    await renderSettings();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })));
    await waitFor(() => expect(backend.seen.events).toContain('navigate Auth'));
    expect(backend.store.getState().user).toMatchObject({ loggedIn: false, user: {} });
  });

  it('deletes the account on one YES; "CANCEL" changes nothing', async () => {
    await signIn(SAMPLE_USERS.ravi);
    await renderSettings();
    alertFake.reset();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete account')));
    expect(alertFake.open[0]?.buttons?.map(button => button.text)).toEqual(['Cancel', 'YES']);
    expect(alertFake.open[0]?.options?.cancelable).toBe(false);
    await act(async () => alertFake.press('Cancel'));
    // The account must still exist here, so that its absence at the end can be put down to YES.
    expect(backend.server.db.userByUsername(SAMPLE_USERS.ravi)).toBeDefined();

    await pastTapBurst();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete account')));
    await act(async () => alertFake.press('YES'));
    await waitFor(() => expect(backend.seen.events).toContain('navigate Auth'));
    expect(backend.server.db.userByUsername(SAMPLE_USERS.ravi)).toBeUndefined();
    // The events are not cleared after the cancelled round, so a count of one also shows that
    // "Cancel" sent no request.
    expect(
      backend.seen.events.filter(event => event.startsWith('DELETE auth/delete')),
    ).toHaveLength(1);
  });
});
