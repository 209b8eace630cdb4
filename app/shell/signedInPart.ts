// What the app needs of the music floor and the post actions once a user is signed in: the
// player, the services' logins, the catalogues and the favourites. Phones load it with the rest
// (./signedIn.tsx); the browser fetches it as a chunk of its own (./signedIn.web.tsx), so that a
// first start, which shows the sign-in screen, does without it.
export { default as PlayerHost } from '../music/player/PlayerHost';
export { appendQueue, resetQueue } from '../music/player/actions';
export { stopPlayer } from '../music/player/dispatcher';
export {
  appleMusicApiLogin,
  appleMusicSdkLogin,
  deezerSdkLogin,
  spotifyApiLogin,
  spotifySdkLogin,
} from '../music/streamService/actions';
export { streamingService } from '../music/streamingService';
export { aggregatorService } from '../music/catalog/aggregatorService';
export { CatalogFacade, clientFor } from '../music/catalog/CatalogFacade';
export { clearFavorites, getFavorites } from '../core/actions/posts';
