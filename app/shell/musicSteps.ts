// The music steps of the core floor's actions (see app/core/features.ts). They use the signed-in
// part, which the browser fetches on demand (./signedIn.web.tsx): at once when it is at hand (as
// on phones), else once it has arrived.
import type { MusicSteps } from '../core/features';
import { logoutOfDeviceServices } from '../music/streamService/deviceLogout';
import { loadSignedIn, loadedSignedIn, prepareSignedIn, type SignedInPart } from './signedIn';

function withPart<R>(step: (part: SignedInPart) => R): R | Promise<R> {
  const part = loadedSignedIn();
  return part ? step(part) : loadSignedIn().then(step);
}

export const musicSteps: MusicSteps = {
  prepare: prepareSignedIn,
  appendQueue: tracks => async dispatch => {
    await withPart(part => dispatch(part.appendQueue(tracks)));
  },
  tracksOfPosts: posts =>
    withPart(({ streamingService }) =>
      posts.map(post => streamingService.extractTrackFromPost(post)),
    ),
  ensureIsrc: track => Promise.resolve(withPart(part => part.aggregatorService.ensureISRC(track))),
  trackOfStream: stream =>
    Promise.resolve(
      withPart(part => part.clientFor(stream.api_type).track({ trackId: stream.stream_id })),
    ),
  favorites: page => Promise.resolve(withPart(part => part.CatalogFacade.favorites(page))),
  // Nothing can play before the player's part has arrived.
  stopPlayer: () => loadedSignedIn()?.stopPlayer() ?? Promise.resolve(undefined),
  spotifyApiLogin: () => dispatch =>
    Promise.resolve(withPart(part => dispatch(part.spotifyApiLogin()))),
  appleMusicApiLogin: () => dispatch =>
    Promise.resolve(withPart(part => dispatch(part.appleMusicApiLogin()))),
  logoutOfDeviceServices,
};
