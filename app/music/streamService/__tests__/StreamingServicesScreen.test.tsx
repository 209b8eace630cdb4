/*
 * Tests the services screen with the real store and reducer, while fakes stand in for the Spotify
 * and Deezer modules. Logins are dispatched directly when a test needs only their result, and go
 * through the fakes when the switch or the `init` parameter should cause them. Network state and
 * route parameters are set before rendering, since the screen reads `init` only when it mounts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { store } from '../../../core/store';
import { AUTH_LOGOUT } from '../../../core/reducers/accountActionTypes';
import { deezerFake } from '../../../platform/deezer/fake';
import { spotifyFake } from '../../../platform/spotify/fake';
import { DEEZER_SDK_LOGIN, SPOTIFY_SDK_LOGIN } from '../reducer';
import StreamingServicesScreen from '../StreamingServicesScreen';

/**
 * Without `params` the screen opens normally; a test sets `init` before it renders.
 */
const mockRoute: { params?: { init?: string } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  store.dispatch({ type: AUTH_LOGOUT });
  // The switch rows are drawn only while connected, so the tests start online and the offline one
  // turns this off itself.
  store.dispatch({ type: 'SET_NETWORK_STATE', isConnected: true });
  [spotifyFake, deezerFake].forEach(fake => fake.reset());
  mockRoute.params = undefined;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function renderScreen() {
  const view = await renderWithStore(<StreamingServicesScreen />, store);
  await act(async () => {
    // Moves the fake clock on, so that delayed start-up work is over before the checks begin.
    jest.advanceTimersByTime(500);
  });
  return view;
}
/**
 * The test id belongs to the whole row, so the switch is looked up inside it by its role.
 */
const switchOf = (service: string) =>
  screen.getByTestId(`streamingServices.${service}`).findByProps({ accessibilityRole: 'switch' });

it('hides the player while open and shows it again when left', async () => {
  const view = await renderScreen();
  expect(store.getState().player.playerVisible).toBe(false);
  // Unmounting runs the effect's cleanup, which is what makes the player visible again.
  view.unmount();
  await act(async () => {});
  expect(store.getState().player.playerVisible).toBe(true);
});

it('shows the default player only once a service is logged in, with its check mark', async () => {
  await renderScreen();
  expect(screen.queryByText('Default Player')).toBeNull();
  expect(screen.getByText('Streaming Services')).toBeTruthy();
  // Deezer logs in second and neither login asks to keep the player, so the check mark ends up at
  // Deezer. Pressing Spotify then moves `sdk` back.
  await act(async () => {
    store.dispatch({ type: SPOTIFY_SDK_LOGIN });
    store.dispatch({ type: DEEZER_SDK_LOGIN });
  });
  expect(screen.getByText('Default Player')).toBeTruthy();
  expect(
    screen.getByTestId('streamingServices.default.DEEZER').findByProps({
      testID: 'streamingServices.checked',
    }),
  ).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('streamingServices.default.SPOTIFY'));
  });
  expect(store.getState().streamService.sdk).toBe('SPOTIFY');
});

it('offline the switches are hidden; the picker stays', async () => {
  store.dispatch({ type: DEEZER_SDK_LOGIN });
  // The login stays in the store when the network goes, which is why the picker can still list
  // Deezer.
  store.dispatch({ type: 'SET_NETWORK_STATE', isConnected: false });
  await renderScreen();
  expect(screen.queryByTestId('streamingServices.DEEZER')).toBeNull();
  expect(screen.getByTestId('streamingServices.default.DEEZER')).toBeTruthy();
});

it('a switch turned on starts that login', async () => {
  // The answer has to be in place before the switch is moved, because the change calls the module
  // straight away.
  deezerFake.answer('authDeezer', async () => true);
  await renderScreen();
  await act(async () => {
    fireEvent(switchOf('DEEZER'), 'valueChange', true);
  });
  expect(store.getState().streamService).toMatchObject({ deezerSdk: true, sdk: 'DEEZER' });
  expect(switchOf('DEEZER').props.value).toBe(true);
});

it('opened with init SPOTIFY starts the Spotify login at once', async () => {
  mockRoute.params = { init: 'SPOTIFY' };
  spotifyFake.answer('login', async () => true);
  await renderScreen();
  // Exactly one call: renders that follow the login do not start it again, as the effect runs only
  // on mount.
  expect(spotifyFake.callsOf('login')).toHaveLength(1);
  expect(store.getState().streamService.spotifySdk).toBe(true);
});
