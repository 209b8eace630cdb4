import type { FollowType } from './constants';
import type { TrackRecord } from '../music/models/records';

/**
 * Records arrive as decoded JSON from the backend; a field it leaves out is simply absent, and
 * every reader says what it does then.
 */
export interface UserRecord {
  /** -1 marks the placeholder of a profile whose user name does not exist. */
  id: number;
  username?: string;
  email?: string;
  fullname?: string;
  profile_text?: string;
  profile_image?: string;
  verified?: boolean;
  /** The account is private (the backend's spelling). */
  privat?: boolean;
  vip?: boolean;
  follows_count?: number;
  followers_count?: number;
  follow_type?: FollowType;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface PostRecord {
  id: number;
  track: TrackRecord;
  user: UserRecord;
  /** The caption; empty or a single blank means no caption. */
  comment?: string;
  /** UTC, "YYYY-MM-DDTHH:mm:ss" without zone. */
  created: string;
  location?: string;
  longitude?: number;
  latitude?: number;
  place_id?: string;
  api_type?: string;
  liked?: boolean;
  played?: boolean;
  likes_count?: number;
  plays_count?: number;
  comments_count?: number;
  bookmarked?: boolean;
}

export interface CommentRecord {
  id: number;
  user: UserRecord;
  message: string;
  created: string;
  /** The post's caption shown as the first, non-deletable entry of a comment list. */
  isPostComment?: boolean;
}

export interface PlaylistRecord {
  tracks: TrackRecord[];
  name: string;
  id: number;
}
