import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ProfileEditScreen from '../ProfileEditScreen';
import { apiService } from '../../../core/api';
import { getUserByUsername } from '../../../core/actions/account';
import { AUTH_SUCCESS } from '../../../core/reducers/user';
import type { UserRecord } from '../../../core/records';
import type { AppStore } from '../../../core/store/createAppStore';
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

const TAKEN = 'This username is already taken.';

async function renderEditor() {
  signInAs(backend.server, mockStore, SAMPLE_USERS.tomek);
  const user = (await getUserByUsername(SAMPLE_USERS.tomek)) as UserRecord;
  mockStore.dispatch({ type: AUTH_SUCCESS, data: { user } });
  render(
    <Provider store={mockStore}>
      <SafeAreaProvider>
        <ProfileEditScreen />
      </SafeAreaProvider>
    </Provider>,
  );
}

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const saveDisabled = () =>
  screen
    .getAllByRole('button', { name: 'Save' })
    .map(button => button.props.accessibilityState?.disabled);

describe('ProfileEditScreen', () => {
  it('shows a taken name and disables saving', async () => {
    await renderEditor();
    await type('Username', SAMPLE_USERS.main);
    await waitFor(() => screen.getByText(` ${TAKEN}`));
    expect(saveDisabled()).toEqual([true, true]);
  });

  it('drops the answer of an older look-up that comes after a newer one', async () => {
    await renderEditor();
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
    expect(screen.queryByText(` ${TAKEN}`)).toBeNull();
    expect(saveDisabled()).toEqual([false, false]);
  });

  it('keeps a change standing while another field goes back to its saved value; an empty name is an error', async () => {
    await renderEditor();
    await type('Bio', 'Something new');
    await type('Username', 'other.name');
    await type('Username', SAMPLE_USERS.tomek);
    await waitFor(() => expect(saveDisabled()).toEqual([false, false]));
    await type('Username', '');
    await waitFor(() => expect(saveDisabled()).toEqual([true, true]));
  });
});
