// The music steps of the core floor's actions (see app/core/features.ts). They wait for the
// signed-in part, which the browser fetches on demand (./signedIn.web.tsx).
import type { MusicSteps } from '../core/features';
import { logoutOfDeviceServices } from '../music/streamService/deviceLogout';
import { loadSignedIn, loadedSignedIn, prepareSignedIn } from './signedIn';

export const musicSteps: MusicSteps = {
  prepare: prepareSignedIn,
  appendQueue: tracks => async dispatch => {
    const part = await loadSignedIn();
    await dispatch(part.appendQueue(tracks));
  },
  tracksOfPosts: async posts => {
    const { streamingService } = await loadSignedIn();
    return posts.map(post => streamingService.extractTrackFromPost(post));
  },
  ensureIsrc: async track => (await loadSignedIn()).aggregatorService.ensureISRC(track),
  favorites: async page => (await loadSignedIn()).CatalogFacade.favorites(page),
  // Nothing can play before the player's part has arrived.
  stopPlayer: async () => loadedSignedIn()?.stopPlayer(),
  spotifyApiLogin: () => async dispatch => dispatch((await loadSignedIn()).spotifyApiLogin()),
  appleMusicApiLogin: () => async dispatch => dispatch((await loadSignedIn()).appleMusicApiLogin()),
  logoutOfDeviceServices,
};
