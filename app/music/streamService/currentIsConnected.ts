import type { StreamServiceState } from './reducer';

/** What `currentIsConnected` reads of a track's meta. */
export interface HasApiType {
  apiType?: unknown;
}

/**
 * Whether the track's playlists can be reached: the user is logged in to the service the track
 * plays from, and that service is Spotify or Apple Music. Deezer playlists are never offered;
 * a track without a service gives undefined.
 */
export function currentIsConnected(
  trackMeta: HasApiType | null | undefined,
  flags: Pick<StreamServiceState, 'spotifySdk' | 'appleMusicSdk'>,
): boolean | undefined {
  switch (trackMeta?.apiType) {
    case 'SPOTIFY':
      return flags.spotifySdk;
    case 'APPLE_MUSIC':
      return flags.appleMusicSdk;
    case 'DEEZER':
      return false;
    default:
      return undefined;
  }
}
