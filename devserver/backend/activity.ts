import { tagsIn } from '../../app/ui-kit/text/tagWords';
import type {
  CommentRow,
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

function dropNotifications(
  store: Store,
  test: (
    type: NotificationType,
    creatorId: number,
    receiverId: number,
    postId?: number,
    commentId?: number,
  ) => boolean,
): void {
  for (const note of store.notifications.values()) {
    if (test(note.type, note.creatorId, note.receiverId, note.postId, note.commentId)) {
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
  store.follows.push(row);
  if (row.state === 'COMPLETE') {
    notify(store, 'FOLLOW', followerId, followingId, at);
  }
  return row;
}

/** Ends a follow or withdraws a request. */
export function unfollow(store: Store, followerId: number, followingId: number): void {
  store.follows = store.follows.filter(
    row => !(row.followerId === followerId && row.followingId === followingId),
  );
  dropNotifications(
    store,
    (type, creatorId, receiverId) =>
      type === 'FOLLOW' && creatorId === followerId && receiverId === followingId,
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
  if (store.likes.some(like => like.postId === post.id && like.userId === userId)) {
    return;
  }
  store.likes.push({ postId: post.id, userId, created: at });
  notify(store, 'LIKE', userId, post.userId, at, { postId: post.id });
}

export function unlikePost(store: Store, userId: number, post: PostRow): void {
  store.likes = store.likes.filter(like => !(like.postId === post.id && like.userId === userId));
  dropNotifications(
    store,
    (type, creatorId, _receiverId, postId) =>
      type === 'LIKE' && creatorId === userId && postId === post.id,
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
  dropNotifications(
    store,
    (_type, _creatorId, _receiverId, _postId, commentId) => commentId === comment.id,
  );
}

/** Removes a post with its likes, plays, comments and the notifications about it. */
export function deletePost(store: Store, post: PostRow): void {
  store.posts.delete(post.id);
  store.likes = store.likes.filter(like => like.postId !== post.id);
  store.plays = store.plays.filter(play => play.postId !== post.id);
  for (const comment of store.comments.values()) {
    if (comment.postId === post.id) {
      store.comments.delete(comment.id);
    }
  }
  dropNotifications(store, (_type, _creatorId, _receiverId, postId) => postId === post.id);
}

/** Counts a play of a post once per user; true when it was the user's first. */
export function playPost(store: Store, userId: number, post: PostRow): boolean {
  if (store.plays.some(play => play.postId === post.id && play.userId === userId)) {
    return false;
  }
  store.plays.push({ postId: post.id, userId });
  return true;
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
    (_type, creatorId, receiverId) => creatorId === blockedId && receiverId === blockerId,
  );
}

export function unblock(store: Store, blockerId: number, blockedId: number): void {
  store.blocks = store.blocks.filter(
    row => !(row.blockerId === blockerId && row.blockedId === blockedId),
  );
}
