/*
 * Builds one `Api` over the given store and lets each register function add its routes to it, so
 * REST calls run through `api.handle`. Pictures bypass that route table: `image` picks a source by
 * path, and only uploads are read from the store.
 */
import { Api } from './api';
import { registerAuth } from './auth';
import { registerBrowse } from './browse';
import { type FacebookVerifier, registerFacebookAuth } from './facebookAuth';
import {
  DEFAULT_AVATAR_PATH,
  SAMPLE_IMAGE_PREFIX,
  type StoredImage,
  UPLOAD_PREFIX,
  defaultAvatar,
  sampleImage,
} from './media';
import { registerPlaylists } from './playlists';
import { registerPosts } from './posts';
import { registerSocial } from './social';
import { registerStreaming } from './streaming';
import type { Store } from './store';
import { registerUsers } from './users';

/** The stand-in of the app's own backend: its REST interface and the pictures it hands out. */

export const MEDIA_PREFIX = '/images/';

export interface Backend {
  api: Api;
  /** A picture under /images/, or undefined when there is none by that path. */
  image(pathname: string): StoredImage | undefined;
}

export function createBackend(
  store: Store,
  origin: () => string,
  facebook: FacebookVerifier,
): Backend {
  // `origin` is passed on uncalled; `Api` calls it whenever it builds a `Records`, so the address
  // need not be known yet.
  const api = new Api(store, origin);
  registerAuth(api);
  registerFacebookAuth(api, facebook);
  registerUsers(api, facebook);
  registerPosts(api);
  registerBrowse(api);
  registerSocial(api);
  registerPlaylists(api);
  registerStreaming(api);
  return {
    api,
    image(pathname) {
      if (pathname === DEFAULT_AVATAR_PATH) {
        return defaultAvatar();
      }
      // Drawn anew on each call: "/images/samples/avatar-1.png" becomes "avatar-1.png", a 320 px
      // square. Names with capitals, slashes or another extension give undefined.
      if (pathname.startsWith(SAMPLE_IMAGE_PREFIX)) {
        return sampleImage(pathname.slice(SAMPLE_IMAGE_PREFIX.length));
      }
      if (pathname.startsWith(UPLOAD_PREFIX)) {
        return store.uploads.get(pathname.slice(UPLOAD_PREFIX.length));
      }
      return undefined;
    },
  };
}

export { Store } from './store';
export type { FacebookVerifier } from './facebookAuth';
export { seed, SAMPLE_USERS, SAMPLE_ISRCS } from './seed';
