import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import SettingsScreen from '../SettingsScreen';
import { apiService } from '../../../core/api';
import { getUserByUsername } from '../../../core/actions/account';
import { AUTH_FB_SUCCESS, AUTH_SUCCESS } from '../../../core/reducers/user';
import type { UserRecord } from '../../../core/records';
import type { AppStore } from '../../../core/store/createAppStore';
import { alertFake } from '../../../platform/alert/fake';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';

let mockStore: AppStore;
let mockApiUrl = '';
jest.mock('../../../core/store', () => ({
  ...jest.requireActual('../../../core/store/createAppStore'),
  get store() {
    return mockStore;
  },
}));
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockConfigWithApiUrl(() => mockApiUrl),
);
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService, {
  onStore: store => (mockStore = store),
  onApiUrl: url => (mockApiUrl = url),
});

async function signIn(username: string, viaFacebook = false) {
  signInAs(backend.server, mockStore, username);
  const user = (await getUserByUsername(username)) as UserRecord;
  mockStore.dispatch(
    viaFacebook
      ? {
          type: AUTH_FB_SUCCESS,
          data: { user, fbaccesstoken: 't', fbuserId: '1', fbloggedIn: true },
        }
      : { type: AUTH_SUCCESS, data: { user } },
  );
  return user;
}

function renderSettings() {
  render(
    <Provider store={mockStore}>
      <SafeAreaProvider>
        <SettingsScreen />
      </SafeAreaProvider>
    </Provider>,
  );
}

const privateSwitch = () => screen.getByLabelText('Private account');

describe('SettingsScreen', () => {
  it.each<[string, boolean, boolean]>([
    ['an account with a password', false, true],
    ['an account signed in through Facebook', true, false],
  ])(
    'shows the password row and the Facebook switch to %s: %s',
    async (_case, viaFacebook, shown) => {
      await signIn(SAMPLE_USERS.tomek, viaFacebook);
      renderSettings();
      expect(screen.getAllByText('Edit profile').length).toBeGreaterThan(0);
      expect(screen.queryByLabelText('Change password') !== null).toBe(shown);
      expect(screen.queryByLabelText('Facebook') !== null).toBe(shown);
    },
  );

  it('turns the private switch at once, then shows what the backend answered', async () => {
    await signIn(SAMPLE_USERS.tomek);
    renderSettings();
    backend.seen.events.length = 0;
    await act(async () => fireEvent(privateSwitch(), 'valueChange', true));
    expect(privateSwitch().props.value).toBe(true);
    await waitFor(() => expect(privateSwitch().props.disabled).toBeFalsy());
    expect(privateSwitch().props.value).toBe(true);
    expect(backend.server.db.userByUsername(SAMPLE_USERS.tomek)?.privat).toBe(true);
    expect(backend.seen.events.filter(event => event.startsWith('PUT user/private'))).toHaveLength(
      1,
    );
  });

  it('moves the private switch back when the backend refuses', async () => {
    await signIn(SAMPLE_USERS.tomek);
    renderSettings();
    backend.server.faults.add({ path: 'user/private', status: 503, times: 1 });
    await act(async () => fireEvent(privateSwitch(), 'valueChange', true));
    await waitFor(() => expect(privateSwitch().props.disabled).toBeFalsy());
    expect(privateSwitch().props.value).toBe(false);
    const stored = mockStore.getState().user.user;
    expect(stored && stored.privat).toBeFalsy();
  });

  it('deletes the account on one YES; "CANCEL" changes nothing', async () => {
    await signIn(SAMPLE_USERS.ravi);
    renderSettings();
    alertFake.reset();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete account')));
    expect(alertFake.open[0]?.buttons?.map(button => button.text)).toEqual(['Cancel', 'YES']);
    expect(alertFake.open[0]?.options?.cancelable).toBe(false);
    await act(async () => alertFake.press('Cancel'));
    expect(backend.server.db.userByUsername(SAMPLE_USERS.ravi)).toBeDefined();

    await pastTapBurst();
    await act(async () => fireEvent.press(screen.getByLabelText('Delete account')));
    await act(async () => alertFake.press('YES'));
    await waitFor(() => expect(backend.seen.events).toContain('navigate Auth'));
    expect(backend.server.db.userByUsername(SAMPLE_USERS.ravi)).toBeUndefined();
    expect(
      backend.seen.events.filter(event => event.startsWith('DELETE auth/delete')),
    ).toHaveLength(1);
  });
});
