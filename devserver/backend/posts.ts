import { HttpError, badRequest, notFound } from '../http';
import {
  addComment,
  createPost,
  deleteComment,
  deletePost,
  likePost,
  playPost,
  unlikePost,
} from './activity';
import { type Api, type SignedInRequest, created, ok, success } from './api';
import type { HashtagRow, Place, PostRow, ServiceKey, UserRow } from './store';
import { newestPage } from './tables';
import { matching, userOr404 } from './users';
import {
  PAGE_SIZE,
  fieldsOf,
  idFrom,
  optionalText,
  pageOf,
  pageSlice,
  refId,
  requiredText,
} from './validate';

const SERVICES: readonly ServiceKey[] = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'];

/** Posts and the feed, likes, comments and bookmarks. */

const MAX_COMMENT_LENGTH = 2000;
const MAX_CAPTION_LENGTH = 2000;

/**
 * The place of a new post, as the app gives it: a name and the place's id, with the coordinates
 * when the app could look them up (a pair of numbers in range; anything else is left out). A
 * place without a name or an id is no place, and the post is kept without one.
 */
function placeOf(fields: Record<string, unknown>): Place | undefined {
  const { longitude, latitude } = fields;
  const location = optionalText(fields, 'location', 200)?.trim();
  const placeId = optionalText(fields, 'place_id', 200)?.trim();
  const inRange = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!location || !placeId) {
    return undefined;
  }
  return inRange(longitude, 180) && inRange(latitude, 90)
    ? { location, longitude, latitude, place_id: placeId }
    : { location, place_id: placeId };
}

/** Hashtags that hold the text come first when they begin with it, then by name. */
function byMatch(text: string) {
  return (a: HashtagRow, b: HashtagRow) =>
    Number(b.name.startsWith(text)) - Number(a.name.startsWith(text)) ||
    a.name.localeCompare(b.name);
}

/** The list of bookmarked track ids feeds the bookmark buttons, so it comes in larger pages. */
const BOOKMARK_ID_PAGE_SIZE = 100;

export function privateAccount(): HttpError {
  return new HttpError(403, 'This account is private.', 'PRIVATE_ACCOUNT');
}

/**
 * Why the viewer may not see the owner's content: the owner has blocked them, or it is a private
 * account that they do not follow.
 */
export function hiddenContent(req: SignedInRequest, owner: UserRow): HttpError {
  return req.store.hasBlocked(owner.id, req.viewer.id)
    ? new HttpError(403, 'You cannot interact with this user', 'BLOCKED')
    : privateAccount();
}

/** The owner's content, or a refusal when the viewer may not see it. */
function visibleOwner(req: SignedInRequest, id: number): UserRow {
  const owner = userOr404(req.store, id);
  if (!req.store.canSee(req.viewer, owner)) {
    throw hiddenContent(req, owner);
  }
  return owner;
}

function visiblePost(req: SignedInRequest, id: number): PostRow {
  const post = req.store.posts.get(id);
  if (!post) {
    throw notFound('There is no post with this id');
  }
  visibleOwner(req, post.userId);
  return post;
}

/** A post the viewer may like or comment on: not one of a user who has blocked the viewer. */
function answerablePost(req: SignedInRequest, id: number): PostRow {
  const post = visiblePost(req, id);
  if (req.store.hasBlocked(post.userId, req.viewer.id)) {
    throw new HttpError(403, 'You cannot interact with this user', 'BLOCKED');
  }
  return post;
}

export function registerPosts(api: Api): void {
  api.signedIn('GET post/feed', req => {
    const authors = new Set([req.viewer.id, ...req.store.followingIds(req.viewer.id)]);
    const feed = newestPage(
      [...authors].map(id => req.store.posts.by.user.newest(id)),
      () => true,
      pageOf(req.query),
    );
    return ok(feed.map(post => req.records.post(post)));
  });

  api.signedIn('GET post/:id', req =>
    ok(req.records.post(visiblePost(req, idFrom(req.params.id, 'id')))),
  );

  api.signedIn('GET post/user/:id', req => {
    const owner = visibleOwner(req, idFrom(req.params.id, 'id'));
    const posts = newestPage(
      [req.store.posts.by.user.newest(owner.id)],
      () => true,
      pageOf(req.query),
    );
    return ok(posts.map(post => req.records.post(post)));
  });

  api.signedIn('POST post', req => {
    const fields = fieldsOf(req.body);
    const track = fieldsOf(fields.track);
    const isrc = requiredText(track, 'isrc', 20).trim().toUpperCase();
    const record = req.store.tracks.get(isrc);
    if (!record) {
      throw notFound('This track is not known to Humlet yet');
    }
    const post = createPost(
      req.store,
      req.viewer.id,
      {
        isrc,
        api_type: record.source,
        comment: optionalText(fields, 'comment', MAX_CAPTION_LENGTH) ?? '',
        place: placeOf(fields),
      },
      req.store.now(),
    );
    return created(req.records.post(post));
  });

  // The hashtags of the captions that the viewer may see, which hold the text.
  api.signedIn('GET hashtags/search/:string', req => {
    const text = req.params.string.trim().toLowerCase();
    if (text === '') {
      throw badRequest('Give a text to search for', 'MISSING_FIELD');
    }
    const seen = (name: string) => {
      for (const post of req.store.posts.by.hashtag.newest(name)) {
        const author = req.store.userById(post.userId);
        if (author && req.store.canSee(req.viewer, author)) {
          return true;
        }
      }
      return false;
    };
    // In order first, so that only the pages asked for are looked up in the posts.
    const page = pageOf(req.query);
    const found: HashtagRow[] = [];
    const candidates = [...req.store.hashtags.values()]
      .filter(row => row.name.includes(text))
      .sort(byMatch(text));
    for (const row of candidates) {
      if (found.length >= (page + 1) * PAGE_SIZE) {
        break;
      }
      if (seen(row.name)) {
        found.push(row);
      }
    }
    return ok(pageSlice(found, page).map(row => ({ id: row.id, name: row.name })));
  });

  // Only the author deletes a post.
  api.signedIn('DELETE post/:id', req => {
    const post = req.store.posts.get(idFrom(req.params.id, 'id'));
    if (!post) {
      throw notFound('There is no post with this id');
    }
    if (post.userId !== req.viewer.id) {
      throw new HttpError(403, 'Only the author may delete a post', 'FORBIDDEN');
    }
    deletePost(req.store, post);
    return success();
  });

  // A play of a post counts once per listener.
  api.signedIn('POST track/plays/:id', req => {
    const post = visiblePost(req, idFrom(req.params.id, 'id'));
    return ok({ counted: playPost(req.store, req.viewer.id, post) });
  });

  api.signedIn('POST like', req => {
    likePost(
      req.store,
      req.viewer.id,
      answerablePost(req, refId(fieldsOf(req.body), 'post')),
      req.store.now(),
    );
    return success();
  });

  api.signedIn('DELETE like', req => {
    unlikePost(req.store, req.viewer.id, visiblePost(req, refId(fieldsOf(req.body), 'post')));
    return success();
  });

  api.signedIn('GET likes/:id', req => {
    const post = visiblePost(req, idFrom(req.params.id, 'id'));
    const likes = req.store.likeLinks.ofFirst(post.id).sort((a, b) => b.created - a.created);
    return ok(
      pageSlice(likes, pageOf(req.query)).map(like =>
        req.records.user(req.store.userById(like.userId) as UserRow),
      ),
    );
  });

  api.signedIn('GET likes/:id/search/:input', req => {
    const post = visiblePost(req, idFrom(req.params.id, 'id'));
    const likers = req.store.likeLinks
      .ofFirst(post.id)
      .sort((a, b) => b.created - a.created)
      .map(like => req.store.userById(like.userId) as UserRow);
    const found = matching(likers, req.params.input);
    return ok(pageSlice(found, pageOf(req.query)).map(user => req.records.user(user)));
  });

  api.signedIn('GET comments/:id', req => {
    const post = visiblePost(req, idFrom(req.params.id, 'id'));
    const comments = newestPage(
      [req.store.comments.by.post.newest(post.id)],
      () => true,
      pageOf(req.query),
    );
    return ok(comments.map(comment => req.records.comment(comment)));
  });

  api.signedIn('POST comment', req => {
    const fields = fieldsOf(req.body);
    const post = answerablePost(req, refId(fields, 'post'));
    const message = requiredText(fields, 'message', MAX_COMMENT_LENGTH).trim();
    return created(
      req.records.comment(addComment(req.store, req.viewer.id, post, message, req.store.now())),
    );
  });

  // The comment's author and the post's author may delete it.
  api.signedIn('DELETE comment/:id', req => {
    const comment = req.store.comments.get(idFrom(req.params.id, 'id'));
    const post = comment && req.store.posts.get(comment.postId);
    if (!comment || !post) {
      throw notFound('There is no comment with this id');
    }
    if (comment.userId !== req.viewer.id && post.userId !== req.viewer.id) {
      throw new HttpError(
        403,
        'Only the authors of the comment and of the post may delete it',
        'FORBIDDEN',
      );
    }
    deleteComment(req.store, comment);
    return success();
  });

  api.signedIn('GET bookmarks/id', req => {
    const own = newestPage(
      [req.store.bookmarks.by.user.newest(req.viewer.id)],
      () => true,
      pageOf(req.query),
      BOOKMARK_ID_PAGE_SIZE,
    );
    return ok(
      own.map(row => ({
        id: row.id,
        isrc: row.isrc,
      })),
    );
  });

  api.signedIn('GET bookmarks/:id', req => {
    const owner = visibleOwner(req, idFrom(req.params.id, 'id'));
    const rows = newestPage(
      [req.store.bookmarks.by.user.newest(owner.id)],
      () => true,
      pageOf(req.query),
    );
    return ok(rows.map(row => req.records.bookmark(row)));
  });

  // Bookmarking a track twice answers the bookmark that exists.
  api.signedIn('POST bookmarks', req => {
    const isrc = requiredText(fieldsOf(req.body), 'isrc', 20).trim().toUpperCase();
    if (!req.store.tracks.has(isrc)) {
      throw notFound('This track is not known to Humlet yet');
    }
    const existing = req.store.bookmarks.by.user.rows(req.viewer.id).find(row => row.isrc === isrc);
    if (existing) {
      return ok(req.records.bookmark(existing));
    }
    const row = {
      id: req.store.nextId('bookmark'),
      userId: req.viewer.id,
      isrc,
      created: req.store.now(),
    };
    req.store.bookmarks.set(row.id, row);
    return created(req.records.bookmark(row));
  });

  // What the user did with a Discover card.
  api.signedIn('POST swipe', req => {
    const fields = fieldsOf(req.body);
    const side = requiredText(fields, 'swipe_side', 20);
    const apiType = requiredText(fields, 'api_type', 20);
    if (side !== 'SWIPE_RIGHT' && side !== 'SWIPE_LEFT') {
      throw badRequest('"swipe_side" must be SWIPE_RIGHT or SWIPE_LEFT', 'INVALID_FIELD');
    }
    if (!SERVICES.includes(apiType as ServiceKey)) {
      throw badRequest(`"api_type" must be one of ${SERVICES.join(', ')}`, 'INVALID_FIELD');
    }
    const trackId = fields.track_id;
    if (
      !(typeof trackId === 'number' && Number.isSafeInteger(trackId)) &&
      !(typeof trackId === 'string' && trackId.trim() !== '' && trackId.length <= 100)
    ) {
      throw badRequest('"track_id" must be the track\'s id at its service', 'INVALID_FIELD');
    }
    req.store.addSwipe({
      userId: req.viewer.id,
      isrc: requiredText(fields, 'isrc', 20).trim().toUpperCase(),
      trackId: String(trackId),
      apiType: apiType as ServiceKey,
      side,
      created: req.store.now(),
    });
    return created({ success: true });
  });

  api.signedIn('DELETE bookmarks/:id', req => {
    const row = req.store.bookmarks.get(idFrom(req.params.id, 'id'));
    // Somebody else's bookmark is answered like a missing one.
    if (!row || row.userId !== req.viewer.id) {
      throw notFound('There is no bookmark with this id');
    }
    req.store.bookmarks.delete(row.id);
    return success();
  });
}
