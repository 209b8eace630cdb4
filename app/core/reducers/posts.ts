import type { UnknownAction } from 'redux';
import type { PostRecord } from '../records';
import type { TrackRecord } from '../../music/models/records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';
import { isRecord } from '../isRecord';

export const feedActionTypes = Object.freeze({
  GET_DATA: 'feed/chronic',
  POST_REMOVED: 'feed/removed',
  POST_ADDED: 'feed/added',
  BOOKMARK_ADDED: 'feed/bookmarkAdded',
  BOOKMARK_REMOVED: 'feed/bookmarkRemoved',
  CLEAR_FAVORITES: 'clear/favorites',
  GET_TRACK_IDS: 'bookmarks/ids',
  // Dispatched by nobody, handled by no slice.
  FAVORITES_FETCHED: 'feed/favorites',
  AUTH_LOGOUT,
  DELETE_ACCOUNT,
} as const);

/** The four shared lists of the slice, by the names that actions give in `sources`. */
export const SOURCES = Object.freeze({
  CHRONIC: 'chronic',
  FEED: 'feed',
  FAVORITES: 'favorites',
  BOOKMARKS: 'bookmarks',
} as const);

export type Source = (typeof SOURCES)[keyof typeof SOURCES];

/** Which tracks the user has bookmarked, and under which bookmark id. */
export interface BookmarkEntry {
  id: number;
  isrc: string;
}

/** A bookmarked track as the backend lists it: the track with the bookmark's own id. */
export type BookmarkedTrack = TrackRecord & { id: number };

export interface PostsState {
  chronic: PostRecord[];
  feed: PostRecord[];
  bookmarks: BookmarkedTrack[];
  favorites: TrackRecord[];
  bookmarkIds: Record<string, BookmarkEntry>;
}

export function initialPostsState(): PostsState {
  return { chronic: [], feed: [], bookmarks: [], favorites: [], bookmarkIds: {} };
}

const LIST_NAMES: readonly string[] = Object.values(SOURCES);

/** The lists an action names: one name or a list of names, "chronic" when it names none. */
function sourcesOf(action: UnknownAction): Source[] {
  const given = action.sources ?? SOURCES.CHRONIC;
  const names = Array.isArray(given) ? given : [given];
  return names.filter((name): name is Source => LIST_NAMES.includes(name as string));
}

/** The bookmark entry a record stands for: it carries a bookmark id and an ISRC. */
function bookmarkEntryOf(value: unknown): BookmarkEntry | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, isrc } = value;
  return (typeof id === 'number' || typeof id === 'string') &&
    id !== '' &&
    typeof isrc === 'string' &&
    isrc
    ? { id: id as number, isrc }
    : undefined;
}

function withBookmark(ids: PostsState['bookmarkIds'], value: unknown): PostsState['bookmarkIds'] {
  const entry = bookmarkEntryOf(value);
  return entry ? { ...ids, [entry.isrc]: entry } : ids;
}

function withoutBookmark(ids: PostsState['bookmarkIds'], isrc: unknown): PostsState['bookmarkIds'] {
  if (typeof isrc !== 'string' || !Object.hasOwn(ids, isrc)) {
    return ids;
  }
  const rest = { ...ids };
  delete rest[isrc];
  return rest;
}

function changeLists(
  state: PostsState,
  sources: Source[],
  change: (list: PostsState[Source]) => unknown[],
): PostsState {
  const next: Record<string, unknown> = { ...state };
  for (const source of sources) {
    next[source] = change(state[source]);
  }
  return next as unknown as PostsState;
}

/** The page becomes the list at page 0 (or none) and is appended after it; a non-list page is no page. */
function putPage(list: unknown[], data: unknown, page: unknown): unknown[] {
  const later = typeof page === 'number' && page > 0;
  if (!Array.isArray(data)) {
    return later ? list : [];
  }
  return later ? [...list, ...data] : [...data];
}

function idOf(entry: unknown): unknown {
  return isRecord(entry) ? entry.id : undefined;
}

export function postsReducer(
  state: PostsState = initialPostsState(),
  action: UnknownAction,
): PostsState {
  switch (action.type) {
    case feedActionTypes.GET_DATA:
      return changeLists(state, sourcesOf(action), list => putPage(list, action.data, action.page));
    case feedActionTypes.POST_REMOVED: {
      const next = changeLists(state, sourcesOf(action), list =>
        list.filter(entry => idOf(entry) !== action.data),
      );
      return action.isrc === undefined
        ? next
        : { ...next, bookmarkIds: withoutBookmark(state.bookmarkIds, action.isrc) };
    }
    case feedActionTypes.POST_ADDED: {
      if (!isRecord(action.data)) {
        return state;
      }
      const next = changeLists(state, sourcesOf(action), list => [action.data, ...list]);
      return { ...next, bookmarkIds: withBookmark(state.bookmarkIds, action.data) };
    }
    case feedActionTypes.BOOKMARK_ADDED:
      return { ...state, bookmarkIds: withBookmark(state.bookmarkIds, action.data) };
    case feedActionTypes.BOOKMARK_REMOVED:
      // The own bookmarks list loses the entry too: a reload of an emptied first page stores
      // nothing, so the last bookmark would otherwise stay on screen.
      return {
        ...state,
        bookmarks:
          action.data === undefined
            ? state.bookmarks
            : state.bookmarks.filter(entry => entry.id !== action.data),
        bookmarkIds: withoutBookmark(state.bookmarkIds, action.isrc),
      };
    case feedActionTypes.CLEAR_FAVORITES:
      return { ...state, favorites: [] };
    case feedActionTypes.GET_TRACK_IDS: {
      if (!Array.isArray(action.data)) {
        return state;
      }
      const bookmarkIds: PostsState['bookmarkIds'] = {};
      for (const entry of action.data) {
        const bookmark = bookmarkEntryOf(entry);
        if (bookmark) {
          bookmarkIds[bookmark.isrc] = bookmark;
        }
      }
      return { ...state, bookmarkIds };
    }
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialPostsState();
    default:
      return state;
  }
}
