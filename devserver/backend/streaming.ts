import { type Api, ok } from './api';

/**
 * The anonymous catalogue tokens the backend hands out, so that catalogue searches work before the
 * user connects a service. The stand-in catalogues accept any token, so these are fixed strings.
 */
export function registerStreaming(api: Api): void {
  api.signedIn('GET refresh/spotify/anonymtoken', () =>
    ok({ access_token: 'stand-in-spotify-anonymous', token_type: 'Bearer', expires_in: 3600 }),
  );
  api.signedIn('GET refresh/applemusic/anonymtoken', () =>
    ok({ developerToken: 'stand-in-apple-music-developer', storefront: 'de' }),
  );
  // The real backend mails a link; here a test confirms the address through the controls.
  api.signedIn('GET user/send-verification', () => ok({ success: true }));
}
