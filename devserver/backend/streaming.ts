import { type Api, ok } from './api';

/** The anonymous catalogue tokens; the stand-in catalogues accept them (their tokens.ts). */
export const SPOTIFY_ANONYMOUS_TOKEN = 'stand-in-spotify-anonymous';
export const APPLE_MUSIC_DEVELOPER_TOKEN = 'stand-in-apple-music-developer';

/**
 * The anonymous catalogue tokens the backend hands out, so that catalogue searches work before the
 * user connects a service.
 */
export function registerStreaming(api: Api): void {
  api.signedIn('GET refresh/spotify/anonymtoken', () =>
    ok({ access_token: SPOTIFY_ANONYMOUS_TOKEN, token_type: 'Bearer', expires_in: 3600 }),
  );
  api.signedIn('GET refresh/applemusic/anonymtoken', () =>
    ok({ developerToken: APPLE_MUSIC_DEVELOPER_TOKEN, storefront: 'de' }),
  );
  // The real backend mails a link; here a test confirms the address through the controls.
  api.signedIn('GET user/send-verification', () => ok({ success: true }));
}
