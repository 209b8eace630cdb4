/*
 * Runs the start-up decision against a development backend and checks which root it switches to
 * and whether the user ends signed in. A case first puts a token pair into the store, or none, and
 * then renders the screen over that same store. The order matters, since the screen decides once
 * per mount with the tokens it finds there.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AuthLoadingScreen from '../AuthLoadingScreen';
import { apiService } from '../../core/api';
import { setNetworkState } from '../../core/actions/settings';
import { UPDATED_PASSWORD } from '../../core/reducers/user';
import type { TokenPair } from '../../core/records';
import { SAMPLE_USERS, withDevBackend } from '../../core/actions/__tests__/devBackend';

// Jest lifts these mocks above the imports, so the factories load their helper with `require`
// instead of using an imported name.
jest.mock('../../core/store', () =>
  require('../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../core/config/appConfig', () =>
  require('../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

/**
 * Keeps the order of the recorded events, so a test sees how often the app switched as well as
 * where to.
 */
const switches = () => backend.seen.events.filter(event => event.startsWith('navigate'));

/** The pair restored from the device at start; not signed in yet in this run. */
function restorePair(pair: TokenPair | false) {
  if (pair) {
    // Stores the pair without signing in: `loggedIn` stays undefined, as the offline case checks.
    backend.store.dispatch({ type: UPDATED_PASSWORD, data: { userTokenState: pair } });
  }
}

function validPair(): TokenPair {
  // Issued by the backend's own database for an existing sample user, so the renewal finds the
  // refresh token there.
  return backend.server.db.issueTokens(backend.server.db.userByUsername(SAMPLE_USERS.main)!.id);
}

async function start() {
  render(
    <Provider store={backend.store}>
      <AuthLoadingScreen />
    </Provider>,
  );
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
}

it.each<[string, () => TokenPair | false, string, boolean]>([
  ['nothing stored: signs out', () => false, 'navigate Auth', false],
  [
    'a pair the backend refuses: stays signed out',
    () => ({ access_token: 'gone', refresh_token: 'gone' }),
    'navigate Auth',
    false,
  ],
  ['a valid pair: renews and opens the app', validPair, 'navigate App', true],
])('%s', async (_case, pair, expectedSwitch, loggedIn) => {
  restorePair(pair());
  await start();
  await waitFor(() => expect(backend.store.getState().user.loggedIn).toBe(loggedIn));
  // The decision may still wait for the backend (a refused pair is signed out only then).
  await backend.seen.settle();
  // Compares the whole list: a refused pair that went on to 'App' after 'Auth' would fail here.
  expect(switches()).toEqual([expectedSwitch]);
});

it('offline: opens the app with the stored pair and renews once back online', async () => {
  const pair = validPair();
  restorePair(pair);
  // Must come before the render, or the renewal would reach the backend and succeed at once.
  backend.store.dispatch(setNetworkState(false));
  await start();
  await waitFor(() => expect(switches()).toEqual(['navigate App']));
  expect(backend.store.getState().user).toMatchObject({
    loggedIn: undefined,
    userTokenState: pair,
  });

  await act(() => backend.store.dispatch(setNetworkState(true)));
  await waitFor(() => expect(backend.store.getState().user.loggedIn).toBe(true));
  // The late renewal signs in without a second switch, which would take the user away from the
  // screen they are on.
  expect(switches()).toEqual(['navigate App']);
});
