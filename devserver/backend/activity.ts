import { tagsIn } from '../../app/ui-kit/text/tagWords';
import type {
  CommentRow,
  NotificationRow,
  FollowRow,
  FollowType,
  NotificationType,
  Place,
  PostRow,
  ServiceKey,
  Store,
} from './store';

/**
 * What users do, with the notifications it causes. The seed and the request handlers both go
 * through here, so sample data and live data follow the same rules.
 */

/** A caption's hashtags as the app links them, without their "#", once each (letter case aside). */
export function hashtagsOf(text: string): string[] {
  const seen = new Map<string, string>();
  for (const name of tagsIn(text, '#')) {
    const key = name.toLowerCase();
    if (!seen.has(key)) {
      seen.set(key, name);
    }
  }
  return [...seen.values()];
}

/** The users named with "@" in a text, as the app links them, once each, without the given ones. */
export function mentionedUserIds(store: Store, text: string, exclude: number[]): number[] {
  const ids = new Set<number>();
  for (const name of tagsIn(text, '@')) {
    const user = store.userByUsername(name);
    if (user && !exclude.includes(user.id)) {
      ids.add(user.id);
    }
  }
  return [...ids];
}

function notify(
  store: Store,
  type: NotificationType,
  creatorId: number,
  receiverId: number,
  at: number,
  refs: { postId?: number; commentId?: number } = {},
): void {
  // Nobody hears from a user they have blocked.
  if (creatorId === receiverId || store.hasBlocked(receiverId, creatorId)) {
    return;
  }
  const id = store.nextId('notification');
  const note = { id, type, creatorId, receiverId, ...refs, read: false, created: at };
  store.notifications.set(id, note);
  store.notificationListener?.(note);
}

/** Removes those of the notifications (taken from an index) that pass the test. */
function dropNotifications(
  store: Store,
  candidates: readonly NotificationRow[],
  test: (note: NotificationRow) => boolean = () => true,
): void {
  // A copy: removing a row changes the index list it came from.
  for (const note of [...candidates]) {
    if (test(note)) {
      store.notifications.delete(note.id);
    }
  }
}

/** Follows a user; a private account gets a request that waits for its owner. */
export function follow(
  store: Store,
  followerId: number,
  followingId: number,
  at: number,
): FollowRow {
  const existing = store.followOf(followerId, followingId);
  if (existing) {
    return existing;
  }
  const target = store.userById(followingId);
  const row: FollowRow = {
    id: store.nextId('follow'),
    followerId,
    followingId,
    state: target?.privat ? 'PENDING' : 'COMPLETE',
    created: at,
  };
  store.followLinks.add(row);
  if (row.state === 'COMPLETE') {
    notify(store, 'FOLLOW', followerId, followingId, at);
  }
  return row;
}

/** Ends a follow or withdraws a request. */
export function unfollow(store: Store, followerId: number, followingId: number): void {
  store.followLinks.remove(followerId, followingId);
  dropNotifications(
    store,
    store.notifications.by.creator.rows(followerId),
    note => note.type === 'FOLLOW' && note.receiverId === followingId,
  );
}

/** The owner's answer to a follow request; undefined when there is no such request. */
export function answerFollowRequest(
  store: Store,
  ownerId: number,
  followerId: number,
  accepted: boolean,
  at: number,
): FollowType | undefined {
  const request = store.followOf(followerId, ownerId);
  if (!request || request.state !== 'PENDING') {
    return undefined;
  }
  if (!accepted) {
    unfollow(store, followerId, ownerId);
    return 'NONE';
  }
  request.state = 'COMPLETE';
  notify(store, 'FOLLOW', followerId, ownerId, at);
  return 'COMPLETE';
}

export function createPost(
  store: Store,
  userId: number,
  input: { isrc: string; api_type: ServiceKey; comment: string; place?: Place },
  at: number,
): PostRow {
  const post: PostRow = {
    id: store.nextId('post'),
    userId,
    ...input,
    hashtags: hashtagsOf(input.comment),
    mentions: mentionedUserIds(store, input.comment, [userId]),
    created: at,
  };
  store.posts.set(post.id, post);
  post.hashtags.forEach(name => store.hashtag(name));
  for (const receiverId of post.mentions) {
    notify(store, 'POST_LINKED', userId, receiverId, at, { postId: post.id });
  }
  return post;
}

export function likePost(store: Store, userId: number, post: PostRow, at: number): void {
  if (!store.likeLinks.add({ postId: post.id, userId, created: at })) {
    return;
  }
  notify(store, 'LIKE', userId, post.userId, at, { postId: post.id });
}

export function unlikePost(store: Store, userId: number, post: PostRow): void {
  store.likeLinks.remove(post.id, userId);
  dropNotifications(
    store,
    store.notifications.by.post.rows(post.id),
    note => note.type === 'LIKE' && note.creatorId === userId,
  );
}

export function addComment(
  store: Store,
  userId: number,
  post: PostRow,
  message: string,
  at: number,
): CommentRow {
  const comment: CommentRow = {
    id: store.nextId('comment'),
    postId: post.id,
    userId,
    message,
    created: at,
  };
  store.comments.set(comment.id, comment);
  const refs = { postId: post.id, commentId: comment.id };
  notify(store, 'COMMENT', userId, post.userId, at, refs);
  // The post's author already hears of the comment itself.
  for (const receiverId of mentionedUserIds(store, message, [userId, post.userId])) {
    notify(store, 'COMMENT_MENTIONED_USER', userId, receiverId, at, refs);
  }
  return comment;
}

export function deleteComment(store: Store, comment: CommentRow): void {
  store.comments.delete(comment.id);
  dropNotifications(store, store.notifications.by.comment.rows(comment.id));
}

/** Removes a post with its likes, plays, comments and the notifications about it. */
export function deletePost(store: Store, post: PostRow): void {
  store.posts.delete(post.id);
  store.likeLinks.removeFirst(post.id);
  store.playLinks.removeFirst(post.id);
  for (const comment of [...store.comments.by.post.rows(post.id)]) {
    store.comments.delete(comment.id);
  }
  dropNotifications(store, store.notifications.by.post.rows(post.id));
}

/** Counts a play of a post once per user; true when it was the user's first. */
export function playPost(store: Store, userId: number, post: PostRow): boolean {
  return store.playLinks.add({ postId: post.id, userId });
}

/**
 * Blocks a user: follows and follow requests between the two end, and so does everything the
 * blocked user told the blocker of (likes, comments, mentions). From now on the blocked user can
 * neither like nor comment on the blocker's posts (the handlers refuse it), and mentions of the
 * blocker notify no one (`notify`).
 */
export function block(store: Store, blockerId: number, blockedId: number, at: number): void {
  if (!store.hasBlocked(blockerId, blockedId)) {
    store.blocks.push({ blockerId, blockedId, created: at });
  }
  unfollow(store, blockerId, blockedId);
  unfollow(store, blockedId, blockerId);
  dropNotifications(
    store,
    store.notifications.by.creator.rows(blockedId),
    note => note.receiverId === blockerId,
  );
}

export function unblock(store: Store, blockerId: number, blockedId: number): void {
  store.blocks = store.blocks.filter(
    row => !(row.blockerId === blockerId && row.blockedId === blockedId),
  );
}
