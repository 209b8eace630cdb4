/*
 * Registers the signed-in routes for follows, follow requests, blocks and notifications. Each
 * handler checks its ids and fields first, then reads or changes the rows in the request's store,
 * and the answers that show users or notifications are built through the request's records. Lists
 * of another user's connections pass two checks: the list's owner must be visible to the viewer,
 * then each single connection must be too. Filtering comes before paging, so hidden rows never
 * leave gaps in a page.
 */
import { HttpError, badRequest, notFound } from '../http';
import { answerFollowRequest, block, follow, unblock, unfollow } from './activity';
import { type Api, type SignedInRequest, ok, success } from './api';
import { hiddenContent } from './posts';
import { unreadCount } from './pushes';
import type { UserRow } from './store';
import { newestPage } from './tables';
import { matching, userOr404 } from './users';
import { fieldsOf, idFrom, pageOf, pageSlice, refId } from './validate';

/** Follows, follow requests and the two notification lists with their unread count. */

function listOwner(req: SignedInRequest): UserRow {
  const owner = userOr404(req.store, idFrom(req.params.id, 'id'));
  // A pending request is not enough for a private owner: canSee wants the follow to be COMPLETE,
  // and it refuses anyone the owner has blocked.
  if (!req.store.canSee(req.viewer, owner)) {
    throw hiddenContent(req, owner);
  }
  return owner;
}

export function registerSocial(api: Api): void {
  api.signedIn('POST follow', req => {
    const target = userOr404(req.store, refId(fieldsOf(req.body), 'receiver'));
    if (target.id === req.viewer.id) {
      throw badRequest('You cannot follow yourself', 'FOLLOW_SELF');
    }
    // A block in either direction stops a follow, so someone who has blocked the target must
    // unblock them first.
    if (
      req.store.hasBlocked(target.id, req.viewer.id) ||
      req.store.hasBlocked(req.viewer.id, target.id)
    ) {
      throw new HttpError(403, 'You cannot follow this user', 'BLOCKED');
    }
    // The message is the new follow type: "COMPLETE", or "PENDING" for a private account.
    return ok({ message: follow(req.store, req.viewer.id, target.id, req.store.now()).state });
  });

  api.signedIn('DELETE follow', req => {
    const target = userOr404(req.store, refId(fieldsOf(req.body), 'receiver'));
    unfollow(req.store, req.viewer.id, target.id);
    // The answer is fixed: it does not depend on whether there was a follow to end.
    return ok({ message: 'NONE' });
  });

  api.signedIn('POST follow/confirm', req => {
    const fields = fieldsOf(req.body);
    // Only a real boolean passes; the string "false" would otherwise count as true in a plain
    // truth test.
    if (typeof fields.accepted !== 'boolean') {
      throw badRequest('"accepted" must be true or false', 'INVALID_FIELD');
    }
    // The signed-in user is the one being asked, and the id in the body names the user who asked.
    const state = answerFollowRequest(
      req.store,
      req.viewer.id,
      idFrom(fields.id, 'id'),
      fields.accepted,
      req.store.now(),
    );
    if (!state) {
      throw notFound('This user has not asked to follow you');
    }
    return ok({ message: state });
  });

  // Followers of a user, without private accounts that the viewer may not see.
  api.signedIn('GET follows/:id', req => {
    const owner = listOwner(req);
    // The cast relies on deleteUser dropping a user's follows on both sides. The filter would not
    // catch a missing account, since canSeeFollow lets an unknown party through. Example: viewer 1
    // lists the followers of user 2; private follower 3 appears only if 1 is an accepted follower
    // of 3.
    const users = req.store
      .followerIds(owner.id)
      .filter(id => req.store.canSeeFollow(req.viewer, id, owner.id))
      .map(id => req.store.userById(id) as UserRow);
    return ok(pageSlice(users, pageOf(req.query)).map(user => req.records.user(user)));
  });

  // Removes one of the signed-in user's followers.
  api.signedIn('DELETE follows/:id', req => {
    const followerId = idFrom(req.params.id, 'id');
    // A request still PENDING gets the 404 too; it is answered through follow/confirm.
    if (req.store.followType(followerId, req.viewer.id) !== 'COMPLETE') {
      throw notFound('This user does not follow you');
    }
    // The ids are the other way round from "DELETE follow": here the viewer is the one followed.
    unfollow(req.store, followerId, req.viewer.id);
    return success();
  });

  api.signedIn('GET followers/search/:id/:input', req => {
    const owner = listOwner(req);
    const users = req.store
      .followerIds(owner.id)
      .filter(id => req.store.canSeeFollow(req.viewer, id, owner.id))
      .map(id => req.store.userById(id) as UserRow);
    // The search runs over the whole visible list before the page is cut, so matches beyond the
    // first page of followers are found.
    const found = matching(users, req.params.input);
    return ok(pageSlice(found, pageOf(req.query)).map(user => req.records.user(user)));
  });

  api.signedIn('GET following/search/:id/:input', req => {
    const owner = listOwner(req);
    // The owner is the follower here, so canSeeFollow takes the owner's id first, unlike in the
    // followers lists.
    const users = req.store
      .followingIds(owner.id)
      .filter(id => req.store.canSeeFollow(req.viewer, owner.id, id))
      .map(id => req.store.userById(id) as UserRow);
    const found = matching(users, req.params.input);
    return ok(pageSlice(found, pageOf(req.query)).map(user => req.records.user(user)));
  });

  // The users whom a user follows, without private accounts that the viewer may not see.
  api.signedIn('GET following/:id', req => {
    const owner = listOwner(req);
    const users = req.store
      .followingIds(owner.id)
      .filter(id => req.store.canSeeFollow(req.viewer, owner.id, id))
      .map(id => req.store.userById(id) as UserRow);
    return ok(pageSlice(users, pageOf(req.query)).map(user => req.records.user(user)));
  });

  api.signedIn('PUT user/block/:id', req => {
    const target = userOr404(req.store, idFrom(req.params.id, 'id'));
    if (target.id === req.viewer.id) {
      throw badRequest('You cannot block yourself', 'BLOCK_SELF');
    }
    block(req.store, req.viewer.id, target.id, req.store.now());
    return success();
  });

  api.signedIn('PUT user/unblock/:id', req => {
    unblock(req.store, req.viewer.id, userOr404(req.store, idFrom(req.params.id, 'id')).id);
    return success();
  });

  // The users whom the signed-in user has blocked, the latest first.
  api.signedIn('GET user/blocked', req => {
    // The filter makes a new array, so the in-place sort leaves the store's own order of blocks
    // alone.
    const rows = req.store.blocks
      .filter(row => row.blockerId === req.viewer.id)
      .sort((a, b) => b.created - a.created);
    return ok(
      pageSlice(rows, pageOf(req.query)).map(row =>
        req.records.user(req.store.userById(row.blockedId) as UserRow),
      ),
    );
  });

  // What others did to the signed-in user, with the follow requests that wait for an answer.
  api.signedIn('GET notifications/me', req => {
    const mine = newestPage(
      [req.store.notifications.by.receiver.newest(req.viewer.id)],
      note => req.store.canSeeNotification(req.viewer, note),
      pageOf(req.query),
    );
    // Requests are not paged: every page of notifications carries all of them.
    const requests = req.store
      .followRequestsOf(req.viewer.id)
      .sort((a, b) => b.created - a.created);
    return ok({
      follows: requests.map(row => req.records.followRequest(row)),
      notifications: mine.map(note => req.records.notification(note, { receiver: false })),
    });
  });

  // What the people the signed-in user follows did to others, where the viewer may see the post.
  api.signedIn('GET notifications/following', req => {
    // One list per followed account goes in, and newestPage makes a single page of them. Notes
    // addressed to the viewer are left out, as notifications/me has those.
    const notes = newestPage(
      req.store
        .followingIds(req.viewer.id)
        .map(id => req.store.notifications.by.creator.newest(id)),
      note => note.receiverId !== req.viewer.id && req.store.canSeeNotification(req.viewer, note),
      pageOf(req.query),
    );
    return ok(notes.map(note => req.records.notification(note)));
  });

  api.signedIn('GET notification/counts', req =>
    ok({ count: unreadCount(req.store, req.viewer.id) }),
  );

  // Changes the stored rows in place, which is sound because no index of the notification table is
  // keyed by "read".
  const markAllRead = (req: SignedInRequest) => {
    for (const note of req.store.notifications.by.receiver.rows(req.viewer.id)) {
      note.read = true;
    }
    return success();
  };
  // Both paths share one handler, and both change data although they are GET requests.
  api.signedIn('GET notifications/setRead', markAllRead);
  api.signedIn('GET notification/set-all-read', markAllRead);
}
