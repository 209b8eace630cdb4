// What the core floor's store and actions use of the floors above it (see app/core/features.ts).
// The slices are needed from the start; the music steps wait for the signed-in part, which the
// browser fetches on demand (./signedIn.web.tsx).
import type { Features } from '../core/features';
import { playerReducer } from '../music/player/reducer';
import { isQueueJson } from '../music/player/models/queueJson';
import { streamServiceReducer } from '../music/streamService/reducer';
import { logoutOfDeviceServices } from '../music/streamService/deviceLogout';
import { loadSignedIn, loadedSignedIn, prepareSignedIn } from './signedIn';

export const features: Features = {
  slices: { player: playerReducer, streamService: streamServiceReducer, isQueueJson },
  music: {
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
    appleMusicApiLogin: () => async dispatch =>
      dispatch((await loadSignedIn()).appleMusicApiLogin()),
    logoutOfDeviceServices,
  },
};
