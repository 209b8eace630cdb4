/** What a post list shows; each value equals its name. */
export const MODES = Object.freeze({
  PROFILE: 'PROFILE',
  MAP: 'MAP',
  HASHTAG: 'HASHTAG',
  BOOKMARKS: 'BOOKMARKS',
  ARTIST_TRACKS: 'ARTIST_TRACKS',
  ARTIST_ALBUMS: 'ARTIST_ALBUMS',
} as const);

export type FeedMode = (typeof MODES)[keyof typeof MODES];

/** The lists whose items are tracks, which a tap plays. */
export function isPlayable(mode: FeedMode): boolean {
  return mode === MODES.BOOKMARKS || mode === MODES.ARTIST_TRACKS;
}

/** The lists that show how many posts there are (a place's, a hashtag's). */
export function countsPosts(mode: FeedMode): boolean {
  return mode === MODES.MAP || mode === MODES.HASHTAG;
}

/**
 * A hashtag as the backend looks it up: without its first "#" and its first "." (one of each,
 * wherever they stand), so "#rock.n.roll" asks for "rockn.roll".
 */
export function cleanHashTag(hashTag: string): string {
  return hashTag.replace('#', '').replace('.', '');
}

/** The translation key of the empty list: someone else's profile or bookmarks say so. */
export function emptyMessageKey(mode: FeedMode, isMe: boolean): string {
  const others = !isMe && (mode === MODES.PROFILE || mode === MODES.BOOKMARKS);
  return `${others ? 'OTHER_' : ''}NO_POSTS_${mode}`;
}

/** The number of posts in a count answer, or false: a number (or its decimal text) above 0. */
export function countOf(answer: unknown): number | false {
  const value = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : false;
}
