import { appConfig } from './config/appConfig';

export const SPOTIFY = 'SPOTIFY';
export const DEEZER = 'DEEZER';
export const APPLE_MUSIC = 'APPLE_MUSIC';
/** Pseudo service of 30-second preview playback, used when the stream's service is not signed in. */
export const PREVIEW = 'PREVIEW';

export type ServiceKey = typeof SPOTIFY | typeof DEEZER | typeof APPLE_MUSIC;
export type PlayingServiceKey = ServiceKey | typeof PREVIEW;

export const followTypes = {
  COMPLETE: 'COMPLETE',
  PENDING: 'PENDING',
  NONE: 'NONE',
} as const;
export type FollowType = (typeof followTypes)[keyof typeof followTypes];

/** Route names of the five tabs, in tab order. */
export const tabNavKeys = ['Feed', 'Discover', 'Search', 'Notifications', 'Me'] as const;
export type TabNavKey = (typeof tabNavKeys)[number];

export const dataTypes = {
  ARTIST: 'artist',
  TRACK: 'track',
  ALBUM: 'album',
} as const;
export type DataType = (typeof dataTypes)[keyof typeof dataTypes];

/** Height of the mini player bar in points. */
export const PLAYERHEIGHT = 58;

/** The default avatar; a deployment setting. */
export const DEFAULT_USER_IMAGE_URL: string = appConfig.defaultUserImageUrl;

export const USER_TYPES = {
  FACEBOOK: 'FACEBOOK',
} as const;
export type UserType = (typeof USER_TYPES)[keyof typeof USER_TYPES];
