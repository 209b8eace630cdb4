// Posts, the home feed, bookmarks and the playback service's favourites, with the store's lists.
import type { UnknownAction } from 'redux';
import apiService, { endPoints, methods, refusalText } from '../api';
import type { PostRecord, UserRecord } from '../records';
import type { AppDispatch, AppThunk, RootState } from '../store';
import { feedActionTypes, SOURCES, type BookmarkEntry } from '../reducers/posts';
import { insertPosts } from './interactions';
import type { StreamRecord, TrackRecord } from '../../music/models/records';
import { music } from '../features';
import { isRecord } from '../isRecord';

export { feedActionTypes, SOURCES };

/** The place of a post as the place picker gives it; the empty place stands for none. */
export interface PostLocation {
  geometry?: { longitude?: number; latitude?: number } | false;
  name?: string;
  place_id?: string;
}

/** A track as the bookmark buttons hand it over: a record, or the player's track with one stream. */
export type BookmarkableTrack = Partial<TrackRecord> & { stream?: StreamRecord };

/**
 * The refusal just answered in the app's words, when the backend gave a reason; else false (no
 * answer, or no message). Offline the client sends nothing and keeps the message of an earlier
 * call, which is not this one's.
 */
function refusalMessage(getState: () => RootState): string | false {
  if (!getState().appSettings.isConnected) {
    return false;
  }
  const message = apiService.getErrorMessage();
  return typeof message === 'string' && message !== ''
    ? refusalText('SONG_BOOKMARK_FAILED_ANONYMOUS')
    : false;
}

function appendToPlayQueue(dispatch: AppDispatch, tracks: TrackRecord[] | Promise<TrackRecord[]>) {
  return tracks instanceof Promise
    ? tracks.then(list => dispatch(music().appendQueue(list)))
    : dispatch(music().appendQueue(tracks));
}

/** The tracks of posts, each knowing the id of its post, as the player queues them. */
function tracksOf(posts: PostRecord[]): TrackRecord[] | Promise<TrackRecord[]> {
  return music().tracksOfPosts(posts);
}

/** One page of the home feed: the posts of the user and the accounts they follow. */
export const getChronic =
  (page: number, appendToQueue = false): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.GET, endPoints.post.all, { page });
    if (!Array.isArray(answer)) {
      return false;
    }
    const posts = answer as PostRecord[];
    if (appendToQueue) {
      await appendToPlayQueue(dispatch, tracksOf(posts));
    }
    insertPosts(posts, dispatch);
    return dispatch({
      type: feedActionTypes.GET_DATA,
      data: posts,
      page,
      sources: SOURCES.CHRONIC,
    });
  };

/**
 * One page of a user's list (posts or bookmarks), or false when it could not be loaded. Only the
 * own list (`ownList`) is stored and, with `appendToQueue`, played on; an empty page is no page
 * and stores nothing.
 */
function userListPage<T>(
  path: string,
  source: typeof SOURCES.FEED | typeof SOURCES.BOOKMARKS,
  toTracks: (page: T[]) => TrackRecord[] | Promise<TrackRecord[]>,
) {
  return (
      user: Pick<UserRecord, 'id'>,
      page: number,
      appendToQueue = false,
      ownList = false,
    ): AppThunk<Promise<T[] | false>> =>
    async dispatch => {
      const answer = await apiService.call(methods.GET, path, { id: user.id, page });
      if (!Array.isArray(answer)) {
        return false;
      }
      const entries = answer as T[];
      if (entries.length === 0) {
        return entries;
      }
      if (ownList) {
        if (appendToQueue) {
          await appendToPlayQueue(dispatch, toTracks(entries));
        }
        dispatch({ type: feedActionTypes.GET_DATA, data: entries, page, sources: source });
      }
      return entries;
    };
}

/** A user's own posts; the play queue takes their tracks, never the posts themselves. */
export const getFeed = userListPage<PostRecord>(endPoints.post.getByUser, SOURCES.FEED, tracksOf);

/** A user's bookmarked tracks, each with the bookmark's id. */
export const getBookMarks = userListPage<TrackRecord & { id: number }>(
  endPoints.bookmarks.id,
  SOURCES.BOOKMARKS,
  page => page,
);

/**
 * The playback service's favourite tracks; resolves to the catalogue's answer. Only a list is
 * stored: a first page that is anything else empties the favourites, a later one stores nothing.
 */
export const getFavorites =
  (page = 0, appendToQueue = false): AppThunk<Promise<unknown>> =>
  async dispatch => {
    const answer: unknown = await music().favorites(page);
    const isList = Array.isArray(answer);
    if (isList && appendToQueue) {
      await appendToPlayQueue(dispatch, answer as TrackRecord[]);
    }
    if (isList || page === 0) {
      await dispatch({
        type: feedActionTypes.GET_DATA,
        data: isList ? answer : [],
        page,
        sources: SOURCES.FAVORITES,
      });
    }
    return answer;
  };

export const clearFavorites = (): AppThunk<Promise<true>> => async dispatch => {
  dispatch({ type: feedActionTypes.CLEAR_FAVORITES, source: SOURCES.FAVORITES });
  return true;
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** The body of a new post; the place fields go only when the place has them. */
function postBody(track: Pick<TrackRecord, 'isrc'>, caption: string, place?: PostLocation | false) {
  const body: Record<string, unknown> = {
    track: cleanTrack({ isrc: track.isrc } as TrackRecord),
    comment: caption,
  };
  const geometry = place && isRecord(place.geometry) ? place.geometry : {};
  const fields = {
    longitude: geometry.longitude,
    latitude: geometry.latitude,
    location: place ? place.name : undefined,
    place_id: place ? place.place_id : undefined,
  };
  for (const [name, value] of Object.entries(fields)) {
    if (isSet(value)) {
      body[name] = value;
    }
  }
  return body;
}

/** Shares a track; the home feed and the own posts are reloaded afterwards, without waiting. */
export const createPost =
  (
    track: Pick<TrackRecord, 'isrc'>,
    caption: string,
    place: PostLocation | false | undefined,
    user: Pick<UserRecord, 'id'>,
  ): AppThunk<Promise<boolean>> =>
  async dispatch => {
    const answer = await apiService.call(
      methods.POST,
      endPoints.post.create,
      postBody(track, caption, place),
    );
    if (answer === false) {
      return false;
    }
    dispatch(getChronic(0));
    dispatch(getFeed(user, 0, false, true));
    return true;
  };

export const removePost =
  (post: Pick<PostRecord, 'id'>): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.DELETE, endPoints.post.deleteById, {
      id: post.id,
    });
    if (answer === false) {
      return false;
    }
    return dispatch({
      type: feedActionTypes.POST_REMOVED,
      data: post.id,
      sources: [SOURCES.CHRONIC, SOURCES.FEED],
    });
  };

/**
 * Bookmarks a track, finding its ISRC first when it has none. Resolves to the dispatched action,
 * or on failure to the backend's message when it gave one, else false. With the signed-in user
 * the own bookmarks list is reloaded (not waited for); without one the answer goes first into it.
 */
export const bookmarkTrack =
  (
    track: BookmarkableTrack,
    user?: Pick<UserRecord, 'id'> | false,
  ): AppThunk<Promise<UnknownAction | string | false>> =>
  async (dispatch, getState) => {
    // A copy: the caller's record (perhaps one in the store) stays as it is.
    const candidate = {
      ...track,
      streams: Array.isArray(track.streams) ? track.streams : track.stream ? [track.stream] : [],
    } as TrackRecord;
    const withIsrc = await music().ensureIsrc(candidate);
    if (!withIsrc || !withIsrc.isrc) {
      return false;
    }
    const answer = await apiService.call(methods.POST, endPoints.bookmarks.action, {
      isrc: withIsrc.isrc,
    });
    if (answer === false) {
      return refusalMessage(getState);
    }
    if (!user) {
      return dispatch({
        type: feedActionTypes.POST_ADDED,
        data: answer,
        sources: SOURCES.BOOKMARKS,
      });
    }
    dispatch(getBookMarks(user, 0, false, true));
    return dispatch({ type: feedActionTypes.BOOKMARK_ADDED, data: answer });
  };

/** Removes a bookmark by its id; results as for `bookmarkTrack`. */
export const removeBookmark =
  (
    entry: Partial<BookmarkEntry>,
    user?: Pick<UserRecord, 'id'> | false,
  ): AppThunk<Promise<UnknownAction | string | false>> =>
  async (dispatch, getState) => {
    if (!isSet(entry.id)) {
      return false;
    }
    const answer = await apiService.call(methods.DELETE, endPoints.bookmarks.id, { id: entry.id });
    if (answer === false) {
      return refusalMessage(getState);
    }
    if (!user) {
      return dispatch({
        type: feedActionTypes.POST_REMOVED,
        data: entry.id,
        isrc: entry.isrc,
        sources: SOURCES.BOOKMARKS,
      });
    }
    dispatch(getBookMarks(user, 0, false, true));
    return dispatch({ type: feedActionTypes.BOOKMARK_REMOVED, data: entry.id, isrc: entry.isrc });
  };

/** Which tracks the user has bookmarked; the request always asks for the first page. */
export const fetchBookmarkedIds =
  (page = 0): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch => {
    const answer = await apiService.call(methods.GET, endPoints.bookmarks.trackIds);
    if (!Array.isArray(answer) || answer.length === 0) {
      return false;
    }
    return dispatch({ type: feedActionTypes.GET_TRACK_IDS, data: answer, page });
  };

/** Empty, zero or false stream ids become absent, so that the JSON body leaves them out. */
export function cleanTrack<T extends BookmarkableTrack>(track: T): T {
  const streams = [...(Array.isArray(track.streams) ? track.streams : []), track.stream];
  for (const stream of streams) {
    if (!isRecord(stream)) {
      continue;
    }
    for (const field of ['stream_id', 'artist_id', 'album_id'] as const) {
      if (field in stream && !stream[field]) {
        delete stream[field];
      }
    }
  }
  return track;
}
