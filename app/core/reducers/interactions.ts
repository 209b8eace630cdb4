/*
 * Shares one set of like, play, comment and bookmark values per post id, so that cards built from
 * different copies of a post agree. A feed overwrites the entries of the posts it contains, while
 * a single post is added only if its id has no entry yet. Likes, plays and comments then adjust
 * the entry, starting from the post in the action when nothing is stored. Sign-out and account
 * deletion empty the map.
 */
import type { UnknownAction } from 'redux';
import type { PostRecord } from '../records';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export const interactionActionTypes = Object.freeze({
  INSERT_POSTS: 'interactions/feed',
  INSERT_POST: 'interactions/post',
  LIKE: 'interactions/like',
  DISLIKE: 'interactions/dislike',
  COMMENT: 'interactions/comment',
  REMOVED_COMMENT: 'interactions/comment/removed',
  PLAYED: 'interactions/played',
  // Dispatched by some callers, handled by no slice.
  BOOKMARK: 'interactions/bookmark',
  REMOVE_BOOKMARK: 'interactions/bookmark/remove',
  BOOKMARK_TRACK: 'interactions/bookmark/track',
  BOOKMARK_DELETE_TRACK: 'inetractions/bookmark/track/delete',
  AUTH_LOGOUT,
} as const);

/** The counters of one post that every card of the post shows. */
export interface InteractionCounts {
  liked: boolean;
  played: boolean;
  likes: number;
  plays: number;
  comments: number;
  bookmarked: boolean;
}

export interface InteractionsState {
  posts: Record<number, InteractionCounts>;
}

export function initialInteractionsState(): InteractionsState {
  return { posts: {} };
}

/** A count of a number or numeric text; anything else counts as 0, and it never goes below 0. */
function count(value: unknown): number {
  // The type test keeps Number() from turning true into 1 or [5] into 5. Numeric text is read and
  // fractions are cut: '7' gives 7 and 2.9 gives 2.
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The counters a post carries itself. */
export function extractInteractions(post: Partial<PostRecord>): InteractionCounts {
  return {
    liked: Boolean(post.liked),
    played: Boolean(post.played),
    likes: count(post.likes_count),
    plays: count(post.plays_count),
    comments: count(post.comments_count),
    bookmarked: Boolean(post.bookmarked),
  };
}

/** What a card shows for a post: the stored counters, else the post's own. */
export function getPostInteractions(
  post: Partial<PostRecord>,
  interactions: InteractionsState,
): InteractionCounts {
  const stored = post.id === undefined ? undefined : interactions.posts[post.id];
  return stored ?? extractInteractions(post);
}

/**
 * The `in` test also accepts a post whose id is present but undefined, so callers check the id
 * again before using it as a key.
 */
function postOf(action: UnknownAction): Partial<PostRecord> | undefined {
  const { post } = action;
  return typeof post === 'object' && post !== null && 'id' in post
    ? (post as Partial<PostRecord>)
    : undefined;
}

/**
 * Applies `change` to the post's current counters and stores the result in a new map; the other
 * entries are carried over as they are. Without a post or an id the same state comes back.
 */
function changeCounts(
  state: InteractionsState,
  action: UnknownAction,
  change: (counts: InteractionCounts) => InteractionCounts,
): InteractionsState {
  const post = postOf(action);
  if (!post || post.id === undefined) {
    return state;
  }
  // An unstored post starts from its own numbers, not from zero: a first like on one with
  // likes_count 4 stores 5.
  const counts = getPostInteractions(post, state);
  return { posts: { ...state.posts, [post.id]: change(counts) } };
}

export function interactionsReducer(
  state: InteractionsState = initialInteractionsState(),
  action: UnknownAction,
): InteractionsState {
  switch (action.type) {
    case interactionActionTypes.INSERT_POSTS: {
      if (!Array.isArray(action.feed)) {
        return state;
      }
      // One copy is made and then filled in the loop, so the previous state's map stays unchanged.
      // If a feed lists a post twice, the later one wins.
      const posts = { ...state.posts };
      for (const post of action.feed as unknown[]) {
        if (typeof post === 'object' && post !== null && 'id' in post) {
          const record = post as PostRecord;
          posts[record.id] = extractInteractions(record);
        }
      }
      return { posts };
    }
    case interactionActionTypes.INSERT_POST: {
      const post = postOf(action);
      // A stored entry is kept because it may already include likes or plays counted since, which
      // an older copy of the post would undo.
      if (!post || post.id === undefined || state.posts[post.id]) {
        return state;
      }
      return { posts: { ...state.posts, [post.id]: extractInteractions(post) } };
    }
    case interactionActionTypes.LIKE:
      return changeCounts(state, action, c => ({ ...c, likes: c.likes + 1, liked: true }));
    case interactionActionTypes.DISLIKE:
      // The floor matters when the known count is already 0, as for a post that came without
      // likes_count: it stays 0 instead of turning into -1.
      return changeCounts(state, action, c => ({
        ...c,
        likes: Math.max(0, c.likes - 1),
        liked: false,
      }));
    case interactionActionTypes.COMMENT:
      return changeCounts(state, action, c => ({ ...c, comments: c.comments + 1 }));
    case interactionActionTypes.REMOVED_COMMENT:
      return changeCounts(state, action, c => ({ ...c, comments: Math.max(0, c.comments - 1) }));
    case interactionActionTypes.PLAYED:
      // Only the first play counts: it takes plays from 7 to 8 and sets the flag, and a second one
      // returns the counters as they are, still at 8.
      return changeCounts(state, action, c =>
        c.played ? c : { ...c, plays: c.plays + 1, played: true },
      );
    // Account deletion clears these too: the next person to sign in on the device must not see them.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return initialInteractionsState();
    default:
      return state;
  }
}
