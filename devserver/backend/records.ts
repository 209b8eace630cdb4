import type {
  BookmarkRow,
  CommentRow,
  FollowRow,
  NotificationRow,
  PostRow,
  Store,
  TrackRecord,
  UserRow,
} from './store';

/**
 * Builds the answers' records from the store's rows, as seen by one signed-in user: follow
 * states, liked and bookmarked flags are the viewer's. Paths of the server's own pictures
 * become absolute addresses, since phones cannot resolve a bare path.
 */

/** The stamp form the app uses: UTC, "YYYY-MM-DDTHH:mm:ss", no zone. */
export function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export interface UserRecord {
  id: number;
  username: string;
  email?: string;
  fullname: string;
  profile_text: string;
  profile_image: string;
  verified: boolean;
  privat: boolean;
  vip: boolean;
  follows_count: number;
  followers_count: number;
  follow_type?: string;
}

export class Records {
  private readonly store: Store;
  private readonly viewer: UserRow | undefined;
  private readonly origin: string;

  constructor(store: Store, viewer: UserRow | undefined, origin: string) {
    this.store = store;
    this.viewer = viewer;
    this.origin = origin;
  }

  url(value: string): string {
    return value.startsWith('/') ? this.origin + value : value;
  }

  /** The e-mail address is shown to its owner only. */
  user(row: UserRow): UserRecord {
    const own = this.viewer?.id === row.id;
    return {
      id: row.id,
      username: row.username,
      email: own ? row.email : undefined,
      fullname: row.fullname,
      profile_text: row.profile_text,
      profile_image: this.url(row.profile_image),
      verified: row.verified,
      privat: row.privat,
      vip: row.vip,
      follows_count: this.store.followingIds(row.id).length,
      followers_count: this.store.followerIds(row.id).length,
      follow_type: this.viewer && !own ? this.store.followType(this.viewer.id, row.id) : undefined,
    };
  }

  track(track: TrackRecord): TrackRecord {
    return {
      ...track,
      idMap: { ...track.idMap },
      artists: [...track.artists],
      streams: track.streams.map(stream => ({
        ...stream,
        image_url: this.url(stream.image_url),
        icon_url: this.url(stream.icon_url),
        preview_url: stream.preview_url === undefined ? undefined : this.url(stream.preview_url),
      })),
    };
  }

  post(row: PostRow) {
    const viewerId = this.viewer?.id;
    const author = this.store.userById(row.userId) as UserRow;
    return {
      id: row.id,
      track: this.track(this.store.tracks.get(row.isrc) as TrackRecord),
      user: this.user(author),
      comment: row.comment,
      created: stamp(row.created),
      ...row.place,
      api_type: row.api_type,
      liked: viewerId !== undefined && this.store.likeLinks.get(row.id, viewerId) !== undefined,
      played: viewerId !== undefined && this.store.playLinks.get(row.id, viewerId) !== undefined,
      likes_count: this.store.likeLinks.countOfFirst(row.id),
      plays_count: this.store.playLinks.countOfFirst(row.id),
      comments_count: this.store.comments.by.post.count(row.id),
      bookmarked:
        viewerId !== undefined &&
        this.store.bookmarks.by.user.rows(viewerId).some(bookmark => bookmark.isrc === row.isrc),
    };
  }

  comment(row: CommentRow) {
    return {
      id: row.id,
      user: this.user(this.store.userById(row.userId) as UserRow),
      message: row.message,
      created: stamp(row.created),
    };
  }

  /** A bookmarked track: the track record with the bookmark's own id. */
  bookmark(row: BookmarkRow) {
    return {
      ...this.track(this.store.tracks.get(row.isrc) as TrackRecord),
      id: row.id,
      isrc: row.isrc,
    };
  }

  private userRef(row: UserRow) {
    return { id: row.id, username: row.username, profile_image: this.url(row.profile_image) };
  }

  /**
   * One entry of a notification list. `receiver` names the user the entry is about when that is
   * not the viewer (the following list); an entry of the viewer's own list carries none.
   */
  notification(row: NotificationRow, { receiver = true }: { receiver?: boolean } = {}) {
    const post = row.postId === undefined ? undefined : this.store.posts.get(row.postId);
    const comment =
      row.commentId === undefined ? undefined : this.store.comments.get(row.commentId);
    const imageOf = (service: string) => {
      const track = post && this.store.tracks.get(post.isrc);
      const stream = track?.streams.find(candidate => candidate.api_type === service);
      return stream ? this.url(stream.image_url) : undefined;
    };
    return {
      id: row.id,
      type: row.type,
      created: stamp(row.created),
      creator: this.user(this.store.userById(row.creatorId) as UserRow),
      ...(receiver
        ? { receiver: this.userRef(this.store.userById(row.receiverId) as UserRow) }
        : null),
      post: post && {
        id: post.id,
        comment: post.comment,
        spotify_image_url: imageOf('SPOTIFY'),
        deezer_image_url: imageOf('DEEZER'),
        applemusic_image_url: imageOf('APPLE_MUSIC'),
      },
      comment: comment && { id: comment.id, message: comment.message },
    };
  }

  followRequest(row: FollowRow) {
    return {
      id: row.id,
      follow_type: 'PENDING',
      follower: this.user(this.store.userById(row.followerId) as UserRow),
      created: stamp(row.created),
    };
  }
}
