// The play queue's stored form and its constants. Free of imports that reach the store, so that
// the player slice can use them while the store is being built.
import type { StreamId, TrackRecord } from '../../models/records';
import { isRecord } from '../../../core/isRecord';

export const FEED = 'FEED';
export const ADD = 'ADD';
export const DISCOVER = 'DISCOVER';
export const BOOKMARKS = 'BOOKMARKS';
export const MY_POSTS = 'MY_POSTS';
export const ALBUM = 'ALBUM';

/** The kinds of play context: the screen from which playback started. */
export const TYPES = { FEED, ADD, DISCOVER, BOOKMARKS, MY_POSTS, ALBUM } as const;
export type QueueType = (typeof TYPES)[keyof typeof TYPES];

export const REPEAT_MODES = {
  REPEAT_ONE: 'REPEAT_ONE',
  REPEAT_ALL: 'REPEAT_ALL',
  NONE: 'NONE',
} as const;
export type RepeatMode = (typeof REPEAT_MODES)[keyof typeof REPEAT_MODES];

/** The play queue in the plain form the store keeps. */
export interface QueueJson {
  /** Up next, consumed from its end. */
  queue: TrackRecord[];
  /** The list of the screen where playback started, walked by `pointer`. */
  playList: TrackRecord[];
  /** Index into `playList` of the entry last taken from it. */
  pointer: number;
  /** What plays or played last. */
  current: TrackRecord | false;
  type: QueueType | false;
  albumId: StreamId | false;
  repeatMode: RepeatMode;
}

export function emptyQueue(): QueueJson {
  return {
    queue: [],
    playList: [],
    pointer: 0,
    current: false,
    type: false,
    albumId: false,
    repeatMode: REPEAT_MODES.NONE,
  };
}

const isTrackList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

/** Whether a value has every field of a stored queue, each of the right kind. */
export function isQueueJson(value: unknown): value is QueueJson {
  return (
    isRecord(value) &&
    isTrackList(value.queue) &&
    isTrackList(value.playList) &&
    Number.isInteger(value.pointer) &&
    (value.current === false || isRecord(value.current)) &&
    (value.type === false || Object.values<unknown>(TYPES).includes(value.type)) &&
    (value.albumId === false ||
      typeof value.albumId === 'string' ||
      typeof value.albumId === 'number') &&
    Object.values<unknown>(REPEAT_MODES).includes(value.repeatMode)
  );
}
