import type { UserRecord } from '../../core/records';

/** What happened, as a notification says it. */
export type NotificationType =
  | 'LIKE'
  | 'COMMENT'
  | 'FOLLOW'
  | 'POST_LINKED'
  | 'COMMENT_MENTIONED_USER';

/** The user fields that notifications carry. */
export type NotificationUser = Pick<UserRecord, 'id'> &
  Partial<Pick<UserRecord, 'username' | 'profile_image' | 'follow_type' | 'privat'>> &
  Partial<Pick<UserRecord, 'followers_count' | 'follows_count'>>;

/** One activity notification as the backend sends it. */
export interface NotificationEntry {
  id: number | string;
  type: NotificationType | string;
  /** UTC, without a zone. */
  created?: string;
  creator?: NotificationUser;
  receiver?: NotificationUser;
  post?: {
    id: number;
    comment?: string;
    spotify_image_url?: string | null;
    deezer_image_url?: string | null;
    applemusic_image_url?: string | null;
  };
  comment?: { message?: string };
  follow_type?: string;
}

/** A follow request that waits for the signed-in user's answer. */
export interface FollowRequest {
  id: number | string;
  follow_type: 'PENDING';
  follower: NotificationUser;
  type?: undefined;
}

/** A section title between the rows. */
export interface TitleRow {
  title: string;
}

/** The row that leads to all follow requests when there are too many to show inline. */
export interface LinkRow {
  render: 'renderFollowRequestsLink';
}

export type NotificationRow = NotificationEntry | FollowRequest | TitleRow | LinkRow;

/** The answer to a page of the "me" list. */
export interface MyNotificationsReply {
  follows?: FollowRequest[];
  notifications?: NotificationEntry[];
}

export type NotificationsKind = 'me' | 'following';
