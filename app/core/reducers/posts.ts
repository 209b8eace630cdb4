import type { UnknownAction } from 'redux';
import type { PostRecord } from '../records';
import type { TrackRecord } from '../../music/models/records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export const feedActionTypes = Object.freeze({
  CLEAR_FAVORITES: 'clear/favorites',
} as const);

export interface BookmarkEntry {
  id: number;
  isrc: string;
}

export interface PostsState {
  chronic: PostRecord[];
  feed: PostRecord[];
  bookmarks: TrackRecord[];
  favorites: TrackRecord[];
  bookmarkIds: Record<string, BookmarkEntry>;
}

export function initialPostsState(): PostsState {
  return { chronic: [], feed: [], bookmarks: [], favorites: [], bookmarkIds: {} };
}

export function postsReducer(
  state: PostsState = initialPostsState(),
  action: UnknownAction,
): PostsState {
  switch (action.type) {
    case feedActionTypes.CLEAR_FAVORITES:
      return { ...state, favorites: [] };
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialPostsState();
    default:
      return state;
  }
}
