/*
 * Runs the playlist screen against a development backend and a real store, checking both what is
 * rendered and what the backend holds. Each test signs in, creates a playlist through the API,
 * puts it into the mocked route params and then renders. That order matters, since the screen
 * takes its playlist from the route.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import PlaylistScreen from '../PlaylistScreen';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { images } from '../../../core/images';
import { alertFake } from '../../../platform/alert/fake';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockParams: object = {};
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at each call rather than when the mock is set up, so a test can assign the params just
  // before it renders.
  useRoute: () => ({ key: 'Playlist-1', name: 'Playlist', params: mockParams }),
}));

const backend = withDevBackend(apiService);

// The fake keeps the alerts shown; without a reset, those of one test would count in the next
// one's assertions.
beforeEach(() => alertFake.reset());

/** Opens an own playlist named "Road Trip", just made on the backend. */
async function openOwn() {
  // Signing in comes first because the playlist is created on behalf of the current user.
  signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  const made = (await apiService.call('POST', 'playlist', { name: 'Road Trip' })) as {
    id: number;
  };
  mockParams = { playlist: { id: made.id, name: 'Road Trip', tracks: [] }, isMe: true };
  await renderWithStore(<PlaylistScreen />, backend.store);
  return made.id;
}

/**
 * Waits out a tap burst before pressing, as these tests press several controls in quick
 * succession.
 */
const press = async (text: string) => {
  await pastTapBurst();
  await act(async () => fireEvent.press(screen.getByText(text)));
};

async function rename(to: string) {
  await press('Edit');
  await act(async () => fireEvent.changeText(screen.getByLabelText('Playlist name'), to));
  await press('Done');
  // Lets the requests started by Done finish, so a test can read the backend's state right after a
  // rename.
  await backend.seen.settle();
}

/**
 * Gives undefined for an id the backend doesn't hold, so a missing playlist fails the comparison
 * instead of throwing.
 */
const backendName = (id: number) =>
  (backend.server.db.playlists.get(id) as { name: string } | undefined)?.name;

describe('PlaylistScreen', () => {
  it('renames an own playlist', async () => {
    const id = await openOwn();
    await rename('Late Night');
    await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Late Night'));
    expect(backendName(id)).toBe('Late Night');
    expect(alertFake.shown).toEqual([]);
  });

  it('keeps the old name, says so and keeps the typed one to try again when the rename is refused', async () => {
    const id = await openOwn();
    // `times: 1` refuses the first rename only, so the second Done below goes through with no
    // further setup.
    backend.server.faults.add({ method: 'PUT', path: 'playlist', status: 500, times: 1 });
    await rename('Late Night');
    await waitFor(() =>
      expect(alertFake.shown.map(alert => alert.title)).toEqual(['Something went wrong.']),
    );
    // The field keeps the typed name while the backend still has the old one, so the two are
    // checked separately.
    expect(screen.getByLabelText('Playlist name').props.value).toBe('Late Night');
    expect(backendName(id)).toBe('Road Trip');
    await act(async () => alertFake.press('Ok'));

    // Still in the edit mode: the next Done sends the typed name again.
    await press('Done');
    await backend.seen.settle();
    await waitFor(() => expect(screen.getByRole('header')).toHaveTextContent('Late Night'));
    expect(backendName(id)).toBe('Late Night');
  });

  it('shows the plays count and options icons, and remove buttons outside the edit mode only', async () => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    const made = (await apiService.call('POST', 'playlist', { name: 'Road Trip' })) as {
      id: number;
    };
    // The answer to adding a track is the whole playlist with its tracks, so it can serve directly
    // as the route's playlist.
    const filled = (await apiService.call('POST', 'track', {
      playlistId: made.id,
      track: { isrc: 'ZZHML2500014' },
    })) as { id: number; name: string; tracks: { title: string }[] };
    mockParams = { playlist: filled, isMe: true };
    await renderWithStore(<PlaylistScreen />, backend.store);
    for (const icon of [images.feed.playsCountIcon, images.feed.optionsIcon]) {
      expect(screen.UNSAFE_queryAllByProps({ source: icon }).length).toBeGreaterThan(0);
    }
    const remove = `Remove from playlist: ${filled.tracks[0].title}`;
    expect(screen.getByLabelText(remove)).toBeTruthy();
    await press('Edit');
    // queryByLabelText returns null when nothing matches, whereas getByLabelText would throw, so
    // absence is checked with the former.
    expect(screen.queryByLabelText(remove)).toBeNull();
    await press('Done');
    await waitFor(() => expect(screen.getByLabelText(remove)).toBeTruthy());
  });
});
