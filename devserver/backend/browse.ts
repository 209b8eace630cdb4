import { HttpError } from '../http';
import { type Api, type SignedInRequest, ok } from './api';
import { type PostRow, placeCellsAround } from './store';
import { newestPage } from './tables';
import { pageOf } from './validate';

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

/**
 * Posts that a list may hold: the index lists they come from, newest first, and what a post of
 * them must pass.
 */
interface Selection {
  sources: Iterable<PostRow>[];
  keep: (post: PostRow) => boolean;
}

/** What the viewer may see of a selection: a private account's only for itself and its accepted followers. */
function visible(req: SignedInRequest, selection: Selection): (post: PostRow) => boolean {
  return post => {
    const owner = req.store.userById(post.userId);
    return owner !== undefined && req.store.canSee(req.viewer, owner) && selection.keep(post);
  };
}

function visiblePage(req: SignedInRequest, selection: Selection) {
  return newestPage(selection.sources, visible(req, selection), pageOf(req.query)).map(post =>
    req.records.post(post),
  );
}

function visibleCount(req: SignedInRequest, selection: Selection): number {
  const keep = visible(req, selection);
  let count = 0;
  for (const source of selection.sources) {
    for (const post of source) {
      count += keep(post) ? 1 : 0;
    }
  }
  return count;
}

function atPlace(req: SignedInRequest): Selection {
  const longitude = coordinate(req.params.longitude, 180, 'longitude');
  const latitude = coordinate(req.params.latitude, 90, 'latitude');
  const { place: byPlace } = req.store.posts.by;
  return {
    // Only posts with coordinates are in the index: a place whose coordinates are unknown lies
    // nowhere.
    sources: placeCellsAround(longitude, latitude, NEAR_DEGREES).map(cell => byPlace.newest(cell)),
    keep: ({ place }) =>
      place?.longitude !== undefined &&
      place.latitude !== undefined &&
      Math.abs(place.longitude - longitude) <= NEAR_DEGREES &&
      Math.abs(place.latitude - latitude) <= NEAR_DEGREES,
  };
}

/** The tag as asked for is one whole hashtag of the post's caption, in any case. */
function withHashTag(req: SignedInRequest): Selection {
  const tag = (req.params.hashTag ?? '').replace(/^#/, '').toLowerCase();
  return {
    sources: tag === '' ? [] : [req.store.posts.by.hashtag.newest(tag)],
    keep: () => true,
  };
}

export function registerBrowse(api: Api): void {
  api.signedIn('GET post/location/:longitude/:latitude', req => ok(visiblePage(req, atPlace(req))));

  api.signedIn('GET post/location/count/:longitude/:latitude', req =>
    ok(visibleCount(req, atPlace(req))),
  );

  api.signedIn('GET post/hashtag/:hashTag', req => ok(visiblePage(req, withHashTag(req))));

  api.signedIn('GET hashtags/count/:hashTag', req => ok(visibleCount(req, withHashTag(req))));
}
