import type { NotificationRow, Store } from './store';

/**
 * The push message that a notification sends to its receiver's registered devices: follows,
 * comments, likes and mentions in posts. Nothing goes out for a notification the receiver may
 * not see (a post of a private account), nor for a mention in a comment (the notifications
 * screen lists those).
 */

export interface OutgoingPush {
  tokens: string[];
  message: {
    data: Record<string, string>;
    notification: { title: string; body: string };
  };
}

const TEXTS: Partial<Record<NotificationRow['type'], (name: string) => string>> = {
  FOLLOW: name => `${name} started following you.`,
  COMMENT: name => `${name} commented on your post.`,
  LIKE: name => `${name} liked your post.`,
  POST_LINKED: name => `${name} mentioned you in a post.`,
};

/** The unread notifications the user may see, as the count endpoint gives it. */
export function unreadCount(store: Store, userId: number): number {
  const viewer = store.userById(userId);
  if (!viewer) {
    return 0;
  }
  return store.notifications.by.receiver
    .rows(userId)
    .filter(note => !note.read && store.canSeeNotification(viewer, note)).length;
}

export function pushFor(store: Store, note: NotificationRow): OutgoingPush | undefined {
  const text = TEXTS[note.type];
  const receiver = store.userById(note.receiverId);
  const creator = store.userById(note.creatorId);
  if (!text || !receiver || !creator || !store.canSeeNotification(receiver, note)) {
    return undefined;
  }
  const tokens = store.devices
    .filter(device => device.userId === receiver.id)
    .map(device => device.token);
  if (tokens.length === 0) {
    return undefined;
  }
  const data: Record<string, string> = {
    type: note.type,
    badge: String(unreadCount(store, receiver.id)),
  };
  if (note.type === 'FOLLOW') {
    data.creatorUsername = creator.username;
  } else if (note.postId !== undefined) {
    data.postId = String(note.postId);
  }
  return {
    tokens,
    message: { data, notification: { title: 'Humlet', body: text(creator.username) } },
  };
}
