import { HttpError } from '../http';
import { type Api, type SignedInRequest, ok } from './api';
import type { PostRow } from './store';
import { pageOf, pageSlice } from './validate';

/** The posts of a place and of a hashtag, with their counts. */

/**
 * A post belongs to a place when its coordinates lie this close (in degrees, about 5 km) to the
 * ones asked for: the place search may give a town's centre a little apart from a post's.
 */
export const NEAR_DEGREES = 0.05;

function coordinate(value: string | undefined, limit: number, name: string): number {
  const number = value === undefined || value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(number) || Math.abs(number) > limit) {
    throw new HttpError(
      400,
      `${name} must be a number between -${limit} and ${limit}`,
      'BAD_REQUEST',
    );
  }
  return number;
}

/** Newest first; posts of the same second keep the order of their ids. */
function newestFirst(rows: PostRow[]): PostRow[] {
  return [...rows].sort((a, b) => b.created - a.created || b.id - a.id);
}

/** The posts the viewer may see: a private account's only for itself and its accepted followers. */
function visiblePosts(req: SignedInRequest, keep: (post: PostRow) => boolean): PostRow[] {
  return newestFirst(
    [...req.store.posts.values()].filter(post => {
      const owner = req.store.userById(post.userId);
      return owner !== undefined && req.store.canSee(req.viewer, owner) && keep(post);
    }),
  );
}

function atPlace(req: SignedInRequest): (post: PostRow) => boolean {
  const longitude = coordinate(req.params.longitude, 180, 'longitude');
  const latitude = coordinate(req.params.latitude, 90, 'latitude');
  // A place whose coordinates are unknown lies nowhere.
  return ({ place }) =>
    place?.longitude !== undefined &&
    place.latitude !== undefined &&
    Math.abs(place.longitude - longitude) <= NEAR_DEGREES &&
    Math.abs(place.latitude - latitude) <= NEAR_DEGREES;
}

/**
 * The tag as asked for is one whole hashtag of the post's caption, in any case. The app sends a
 * tag without its first ".", so a tag with dots is found by that form as well.
 */
function withHashTag(req: SignedInRequest): (post: PostRow) => boolean {
  const tag = (req.params.hashTag ?? '').replace(/^#/, '').toLowerCase();
  return post =>
    tag !== '' &&
    post.hashtags.some(name => {
      const own = name.toLowerCase();
      return own === tag || own.replace('.', '') === tag;
    });
}

export function registerBrowse(api: Api): void {
  api.signedIn('GET post/location/:longitude/:latitude', req =>
    ok(
      pageSlice(visiblePosts(req, atPlace(req)), pageOf(req.query)).map(post =>
        req.records.post(post),
      ),
    ),
  );

  api.signedIn('GET post/location/count/:longitude/:latitude', req =>
    ok(visiblePosts(req, atPlace(req)).length),
  );

  api.signedIn('GET post/hashtag/:hashTag', req =>
    ok(
      pageSlice(visiblePosts(req, withHashTag(req)), pageOf(req.query)).map(post =>
        req.records.post(post),
      ),
    ),
  );

  api.signedIn('GET hashtags/count/:hashTag', req =>
    ok(visiblePosts(req, withHashTag(req)).length),
  );
}
