/*
 * Checks how the browser's signed-in part recovers when its chunk cannot be loaded. The first
 * attempt fails and must leave nothing cached and nothing drawn; after the network status goes
 * down and up again, the player loads. The switch in `mockOffline` has to be turned before the
 * status changes.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../core/navigation/__tests__/renderWithStore';
import { settingsActionTypes } from '../../core/reducers/appSettings';
import { loadSignedIn, loadedSignedIn, prepareSignedIn, SignedInPlayer } from '../signedIn.web';

// The browser's signed-in part, whose chunk may fail to arrive (offline): a stand-in part that
// fails to load while `mockOffline.fetch` is set.
const mockOffline = { fetch: true };
jest.mock('../signedInPart', () => {
  // Read each time the factory runs. Jest keeps no module from a factory that threw, so a later
  // load runs it again and can succeed.
  if (mockOffline.fetch) {
    throw new Error('Failed to fetch dynamically imported module');
  }
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { PlayerHost: () => createElement(Text, null, 'player') };
});

describe("the browser's signed-in part", () => {
  it('offline is neither thrown nor kept: the player appears once the connection returns', async () => {
    expectConsole('warn', /could not be fetched/);
    prepareSignedIn();
    const { store } = await renderWithStore(<SignedInPlayer hideBar={false} />);
    expect(loadedSignedIn()).toBeUndefined();
    expect(screen.queryByText('player')).toBeNull();

    mockOffline.fetch = false;
    await act(async () => {
      // Down comes first so that the following up is a real change of status.
      store.dispatch({ type: settingsActionTypes.NETWORK_STATUS_DOWN });
    });
    await act(async () => {
      store.dispatch({ type: settingsActionTypes.NETWORK_STATUS_UP });
    });
    expect(screen.getByText('player')).toBeTruthy();
    const part = loadedSignedIn();
    expect(part).toBeDefined();
    // Loading again must yield the same object, not a second copy of the part.
    expect(await loadSignedIn()).toBe(part);
  });
});
