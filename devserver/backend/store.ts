import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { DevServerSettings } from '../settings';
import type { StoredImage } from './media';
import { Links, Table } from './tables';

/** The in-memory data of the stand-in backend. Rows hold ids; the answers are built in records.ts. */

export type ServiceKey = 'SPOTIFY' | 'DEEZER' | 'APPLE_MUSIC';
export type FollowType = 'COMPLETE' | 'PENDING' | 'NONE';
export type NotificationType =
  | 'LIKE'
  | 'COMMENT'
  | 'FOLLOW'
  | 'POST_LINKED'
  | 'COMMENT_MENTIONED_USER';

export interface StreamRecord {
  api_type: ServiceKey;
  stream_id: string | number;
  album_id?: string | number;
  artist_id?: string | number;
  duration_ms: number;
  image_url: string;
  icon_url: string;
  preview_url?: string;
}

export interface TrackRecord {
  id: number;
  source: ServiceKey;
  title: string;
  album: string;
  artist: string;
  artists: string[];
  isrc: string;
  dataType: 'track';
  idMap: { trackId: string | number; albumId: string | number; artistId: string | number };
  streams: StreamRecord[];
  artist_id?: string | number;
  album_id?: string | number;
}

export interface UserRow {
  id: number;
  username: string;
  /** Stored lower-cased; addresses compare without regard to case. */
  email: string;
  fullname: string;
  profile_text: string;
  profile_image: string;
  verified: boolean;
  privat: boolean;
  vip: boolean;
  passwordHash: string;
  created: number;
}

export interface FollowRow {
  id: number;
  followerId: number;
  followingId: number;
  state: 'COMPLETE' | 'PENDING';
  created: number;
}

/** A post's place; the coordinates are missing when the app could not look them up. */
export interface Place {
  location: string;
  longitude?: number;
  latitude?: number;
  place_id: string;
}

export interface PostRow {
  id: number;
  userId: number;
  isrc: string;
  api_type: ServiceKey;
  comment: string;
  place?: Place;
  /** The caption's hashtags as written, without their "#", once each. */
  hashtags: string[];
  /** The users the caption names with "@", once each, its author aside. */
  mentions: number[];
  created: number;
}

/** A hashtag that a caption has used; its id stays while the store lives. */
export interface HashtagRow {
  id: number;
  /** Lower case, without the "#". */
  name: string;
}

export interface CommentRow {
  id: number;
  postId: number;
  userId: number;
  message: string;
  created: number;
}

export interface BookmarkRow {
  id: number;
  userId: number;
  isrc: string;
  created: number;
}

export interface NotificationRow {
  id: number;
  type: NotificationType;
  creatorId: number;
  receiverId: number;
  postId?: number;
  commentId?: number;
  read: boolean;
  created: number;
}

export interface LikeRow {
  postId: number;
  userId: number;
  created: number;
}

export interface PlayRow {
  postId: number;
  userId: number;
}

export interface BlockRow {
  blockerId: number;
  blockedId: number;
  created: number;
}

export interface PlaylistRow {
  id: number;
  userId: number;
  name: string;
  /** The tracks, newest first; each entry has an id of its own, by which it is removed. */
  entries: { id: number; isrc: string }[];
  created: number;
}

export interface SwipeRow {
  userId: number;
  isrc: string;
  trackId: string;
  apiType: ServiceKey;
  side: 'SWIPE_RIGHT' | 'SWIPE_LEFT';
  created: number;
}

export interface DeviceRow {
  userId: number;
  token: string;
  deviceType: string;
  middleware: string;
}

interface TokenRow {
  userId: number;
  expires: number;
  /** The other half of the pair, so that renewing a pair retires both halves. */
  partner: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export type TokenCheck = { userId: number } | 'expired' | 'unknown';

type IdKind =
  | 'user'
  | 'follow'
  | 'track'
  | 'post'
  | 'comment'
  | 'bookmark'
  | 'notification'
  | 'upload'
  | 'playlist'
  | 'playlistTrack'
  | 'hashtag';

function hashPassword(password: string, salt: string): string {
  // Low cost parameters: this store is re-seeded often in tests, and nothing here is real.
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

const DUMMY_HASH = hashPassword('no account has this password', 'humlet:-');

/**
 * How long a refresh token that a renewal has just retired is still answered, with the pair that
 * replaced it: a client whose renewal answer was lost (a time-out, a closed tab) or two tabs that
 * renew at once must not lose the session.
 */
export const RENEWAL_GRACE_MS = 60 * 1000;

/** The window in which the attempts below are counted; beyond their limits they answer 429. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;
/**
 * What one account may pile up: the newest devices and swipes are kept, further playlists and
 * tracks in a full playlist are refused.
 */
export const ACCOUNT_LIMITS = {
  devices: 10,
  swipes: 1000,
  playlists: 100,
  playlistTracks: 500,
} as const;

/** Failed sign-ins allowed per account and per client within the window. */
export const LOGIN_FAILURE_LIMITS = { account: 5, client: 20 } as const;
/** Wrong current passwords allowed per account within the window, when changing it. */
export const PASSWORD_FAILURE_LIMIT = 5;
/** Requests for a new password allowed per account and per client within the window. */
export const PASSWORD_RESET_LIMITS = { account: 5, client: 20 } as const;
/** How many requests for a new password are kept for the test controls, the newest. */
export const PASSWORD_RESET_RECORDS = 100;
/** Attempt counters kept before the stale ones are swept out (more when that many are live). */
const ATTEMPT_KEYS_BEFORE_SWEEP = 1000;

/**
 * Places are indexed by squares of this many degrees: the posts near a point lie in the squares
 * around its own.
 */
const PLACE_CELL_DEGREES = 0.05;

function placeCell(longitude: number, latitude: number): string {
  return `${Math.floor(longitude / PLACE_CELL_DEGREES)}:${Math.floor(
    latitude / PLACE_CELL_DEGREES,
  )}`;
}

/** The index keys of the squares that hold every place within `radius` degrees of a point. */
export function placeCellsAround(longitude: number, latitude: number, radius: number): string[] {
  const step = (value: number) => Math.floor(value / PLACE_CELL_DEGREES);
  // A square more on each side, so that no rounding of the bounds leaves a place out.
  const cells: string[] = [];
  for (let x = step(longitude - radius) - 1; x <= step(longitude + radius) + 1; x += 1) {
    for (let y = step(latitude - radius) - 1; y <= step(latitude + radius) + 1; y += 1) {
      cells.push(`${x}:${y}`);
    }
  }
  return cells;
}

const postTable = () =>
  new Table<PostRow, 'user' | 'hashtag' | 'place'>({
    user: post => [post.userId],
    // The app asks for a tag without its first ".": a tag with dots is found in that form too.
    hashtag: post =>
      post.hashtags.flatMap(name => {
        const key = name.toLowerCase();
        return [key, key.replace('.', '')];
      }),
    place: ({ place }) =>
      place?.longitude !== undefined && place.latitude !== undefined
        ? [placeCell(place.longitude, place.latitude)]
        : [],
  });
const commentTable = () => new Table<CommentRow, 'post'>({ post: comment => [comment.postId] });
const notificationTable = () =>
  new Table<NotificationRow, 'receiver' | 'creator' | 'post' | 'comment'>({
    receiver: note => [note.receiverId],
    creator: note => [note.creatorId],
    post: note => (note.postId === undefined ? [] : [note.postId]),
    comment: note => (note.commentId === undefined ? [] : [note.commentId]),
  });
const bookmarkTable = () => new Table<BookmarkRow, 'user'>({ user: row => [row.userId] });
const playlistTable = () => new Table<PlaylistRow, 'user'>({ user: row => [row.userId] });
const likeLinks = () =>
  new Links<LikeRow>(
    row => row.postId,
    row => row.userId,
  );
const playLinks = () =>
  new Links<PlayRow>(
    row => row.postId,
    row => row.userId,
  );
const followLinks = () =>
  new Links<FollowRow>(
    row => row.followerId,
    row => row.followingId,
  );

export class Store {
  readonly settings: DevServerSettings;
  /** The clock of every stamp and expiry; tests may replace it to move time on. */
  now: () => number = () => Date.now();

  users = new Map<number, UserRow>();
  /** Follows and follow requests: by follower (first), and by the one followed (second). */
  followLinks = followLinks();
  tracks = new Map<string, TrackRecord>();
  posts = postTable();
  /** Likes and plays: by post (first) and by user (second). */
  likeLinks = likeLinks();
  playLinks = playLinks();
  comments = commentTable();
  bookmarks = bookmarkTable();
  notifications = notificationTable();
  blocks: BlockRow[] = [];
  playlists = playlistTable();
  devices: DeviceRow[] = [];
  /** The Discover cards users passed (left) or kept (right), oldest first. */
  swipes: SwipeRow[] = [];
  /** Told of every notification as it is made (the push messages to the receiver's devices). */
  notificationListener?: (note: NotificationRow) => void;
  /** Told of every device token that no account holds any more: what was sent to it can go. */
  deviceGoneListener?: (token: string) => void;
  /** Every hashtag a caption has used, by its lower-case name. */
  hashtags = new Map<string, HashtagRow>();
  uploads = new Map<string, StoredImage & { userId: number }>();
  /** Accounts signed up through Facebook: the Facebook person's id to the user's id. */
  facebookLinks = new Map<string, number>();
  /** Requests for a new password, as typed (a user name or an e-mail address): nothing is mailed. */
  passwordResets: { login: string; created: number }[] = [];
  private accessTokens = new Map<string, TokenRow>();
  private refreshTokens = new Map<string, TokenRow>();
  /** Refresh tokens retired by a renewal: the token that replaced each, and until when. */
  private retiredRefreshTokens = new Map<string, { successor: string; until: number }>();
  private lastIds = new Map<IdKind, number>();
  /** Recent attempts (failed sign-ins, requests for a new password) by what they count against. */
  private attempts = new Map<string, number[]>();
  private sweepAttemptsAt = ATTEMPT_KEYS_BEFORE_SWEEP;

  constructor(settings: DevServerSettings) {
    this.settings = settings;
  }

  /** Empties every table and restarts the ids; the clock stays as it is. */
  clear(): void {
    this.users = new Map();
    this.followLinks = followLinks();
    this.tracks = new Map();
    this.posts = postTable();
    this.likeLinks = likeLinks();
    this.playLinks = playLinks();
    this.comments = commentTable();
    this.bookmarks = bookmarkTable();
    this.notifications = notificationTable();
    this.blocks = [];
    this.playlists = playlistTable();
    this.devices = [];
    this.swipes = [];
    this.hashtags = new Map();
    this.uploads = new Map();
    this.facebookLinks = new Map();
    this.passwordResets = [];
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.retiredRefreshTokens = new Map();
    this.lastIds = new Map();
    this.attempts = new Map();
    this.sweepAttemptsAt = ATTEMPT_KEYS_BEFORE_SWEEP;
  }

  /** Every follow and follow request, for tests. */
  get follows(): FollowRow[] {
    return this.followLinks.all();
  }

  /** Every like, for tests. */
  get likes(): LikeRow[] {
    return this.likeLinks.all();
  }

  /** Every play, for tests. */
  get plays(): PlayRow[] {
    return this.playLinks.all();
  }

  nextId(kind: IdKind): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  // Users and passwords

  setPassword(user: UserRow, password: string): void {
    user.passwordHash = hashPassword(password, `humlet:${user.id}`);
  }

  /**
   * Checks a password; without a user it hashes against a dummy all the same, so that a sign-in
   * takes as long for an unknown name as for a known one.
   */
  checkPassword(user: UserRow | undefined, password: string): boolean {
    const expected = Buffer.from(user ? user.passwordHash : DUMMY_HASH, 'hex');
    const given = Buffer.from(
      hashPassword(password, user ? `humlet:${user.id}` : 'humlet:-'),
      'hex',
    );
    return expected.length === given.length && timingSafeEqual(expected, given) && Boolean(user);
  }

  /**
   * Whether any of the keys (an account, a client: "account:…", "client:…") has reached its limit
   * of attempts within `ATTEMPT_WINDOW_MS`.
   */
  throttled(limits: [key: string, limit: number][]): boolean {
    const since = this.now() - ATTEMPT_WINDOW_MS;
    return limits.some(
      ([key, limit]) => (this.attempts.get(key) ?? []).filter(at => at > since).length >= limit,
    );
  }

  recordAttempt(keys: string[]): void {
    const now = this.now();
    const since = now - ATTEMPT_WINDOW_MS;
    for (const key of keys) {
      const recent = (this.attempts.get(key) ?? []).filter(at => at > since);
      this.attempts.set(key, [...recent, now]);
    }
    // Every guessed name leaves a counter: those whose window has passed go now and then.
    if (this.attempts.size >= this.sweepAttemptsAt) {
      for (const [key, stamps] of this.attempts) {
        if (stamps.every(at => at <= since)) {
          this.attempts.delete(key);
        }
      }
      this.sweepAttemptsAt = Math.max(ATTEMPT_KEYS_BEFORE_SWEEP, 2 * this.attempts.size);
    }
  }

  clearAttempts(key: string): void {
    this.attempts.delete(key);
  }

  /** For tests: how many attempt counters are kept. */
  attemptCounters(): number {
    return this.attempts.size;
  }

  /** The hashtag's row, made on its first use. */
  hashtag(name: string): HashtagRow {
    const key = name.toLowerCase();
    let row = this.hashtags.get(key);
    if (!row) {
      row = { id: this.nextId('hashtag'), name: key };
      this.hashtags.set(key, row);
    }
    return row;
  }

  userById(id: number): UserRow | undefined {
    return this.users.get(id);
  }

  userByUsername(username: string): UserRow | undefined {
    const wanted = username.toLowerCase();
    return [...this.users.values()].find(user => user.username === wanted);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find(user => user.email === wanted);
  }

  // Follows

  followOf(followerId: number, followingId: number): FollowRow | undefined {
    return this.followLinks.get(followerId, followingId);
  }

  followType(viewerId: number, userId: number): FollowType {
    return this.followOf(viewerId, userId)?.state ?? 'NONE';
  }

  followerIds(userId: number): number[] {
    return this.followLinks
      .ofSecond(userId)
      .filter(row => row.state === 'COMPLETE')
      .map(row => row.followerId);
  }

  followingIds(userId: number): number[] {
    return this.followLinks
      .ofFirst(userId)
      .filter(row => row.state === 'COMPLETE')
      .map(row => row.followingId);
  }

  /** The follow requests that wait for the user's answer. */
  followRequestsOf(userId: number): FollowRow[] {
    return this.followLinks.ofSecond(userId).filter(row => row.state === 'PENDING');
  }

  /** A private account's content is open only to itself and to accepted followers. */
  canSee(viewer: UserRow, owner: UserRow): boolean {
    if (viewer.id === owner.id) {
      return true;
    }
    // Someone the owner has blocked sees nothing of theirs.
    if (this.hasBlocked(owner.id, viewer.id)) {
      return false;
    }
    return !owner.privat || this.followType(viewer.id, owner.id) === 'COMPLETE';
  }

  /**
   * Whether the viewer may see that one user follows another: the two always do, others only when
   * both accounts are open to them, since a private account's connections are its own.
   */
  canSeeFollow(viewer: UserRow, followerId: number, followingId: number): boolean {
    const parties = [followerId, followingId];
    return (
      parties.includes(viewer.id) ||
      parties.every(id => {
        const party = this.userById(id);
        return party === undefined || this.canSee(viewer, party);
      })
    );
  }

  /**
   * Whether the viewer may see a notification: a follow between two others only when the viewer
   * may see both accounts (a private account's connections are its own), and what it points at
   * only when the viewer may see that post.
   */
  canSeeNotification(viewer: UserRow, note: NotificationRow): boolean {
    if (note.type === 'FOLLOW' && !this.canSeeFollow(viewer, note.creatorId, note.receiverId)) {
      return false;
    }
    const post = note.postId === undefined ? undefined : this.posts.get(note.postId);
    const owner = post && this.userById(post.userId);
    return !owner || this.canSee(viewer, owner);
  }

  /** Whether `blockerId` has blocked `blockedId`. */
  hasBlocked(blockerId: number, blockedId: number): boolean {
    return this.blocks.some(row => row.blockerId === blockerId && row.blockedId === blockedId);
  }

  // Devices and swipes

  /** A token belongs to one device: registering it again moves it to the user, as their newest. */
  registerDevice(device: DeviceRow): void {
    this.devices = this.devices.filter(row => row.token !== device.token);
    this.devices.push(device);
    const own = this.devices.filter(row => row.userId === device.userId);
    this.dropDevices(own.slice(0, Math.max(0, own.length - ACCOUNT_LIMITS.devices)));
  }

  unregisterDevice(userId: number, token: string): void {
    this.dropDevices(this.devices.filter(row => row.token === token && row.userId === userId));
  }

  private dropDevices(rows: DeviceRow[]): void {
    if (rows.length === 0) {
      return;
    }
    const gone = new Set(rows);
    this.devices = this.devices.filter(row => !gone.has(row));
    rows.forEach(row => this.deviceGoneListener?.(row.token));
  }

  /** Keeps a swipe, and the account's newest `ACCOUNT_LIMITS.swipes` of them. */
  addSwipe(swipe: SwipeRow): void {
    this.swipes.push(swipe);
    let own = 0;
    for (const row of this.swipes) {
      own += row.userId === swipe.userId ? 1 : 0;
    }
    if (own > ACCOUNT_LIMITS.swipes) {
      this.swipes.splice(
        this.swipes.findIndex(row => row.userId === swipe.userId),
        1,
      );
    }
  }

  // Tokens

  issueTokens(userId: number): TokenPair {
    const now = this.now();
    const access = `at_${randomBytes(24).toString('base64url')}`;
    const refresh = `rt_${randomBytes(32).toString('base64url')}`;
    this.accessTokens.set(access, {
      userId,
      expires: now + this.settings.accessTokenTtlMs,
      partner: refresh,
    });
    this.refreshTokens.set(refresh, {
      userId,
      expires: now + this.settings.refreshTokenTtlMs,
      partner: access,
    });
    return { access_token: access, refresh_token: refresh };
  }

  checkAccessToken(token: string): TokenCheck {
    return this.check(this.accessTokens, token);
  }

  /**
   * Renews a pair: the old refresh token stops working at once, its access token at the end of
   * `RENEWAL_GRACE_MS`. Within that window the retired refresh token is answered with the pair
   * that replaced it (as long as that pair is still in force), without renewing again.
   */
  renewTokens(refreshToken: string): { userId: number; pair: TokenPair } | 'expired' | 'unknown' {
    const successor = this.successorOf(refreshToken);
    if (successor) {
      return successor;
    }
    const row = this.refreshTokens.get(refreshToken);
    const check = this.check(this.refreshTokens, refreshToken);
    if (typeof check === 'string' || !row) {
      return typeof check === 'string' ? check : 'unknown';
    }
    this.refreshTokens.delete(refreshToken);
    const now = this.now();
    // Requests the client sent before the renewal answered still carry the old access token: it
    // runs out with the grace window rather than at once.
    const retiredAccess = this.accessTokens.get(row.partner);
    if (retiredAccess) {
      retiredAccess.expires = Math.min(retiredAccess.expires, now + RENEWAL_GRACE_MS);
    }
    const pair = this.issueTokens(check.userId);
    for (const [token, retired] of this.retiredRefreshTokens) {
      if (retired.until <= now) {
        this.retiredRefreshTokens.delete(token);
      }
    }
    this.retiredRefreshTokens.set(refreshToken, {
      successor: pair.refresh_token,
      until: now + RENEWAL_GRACE_MS,
    });
    return { userId: check.userId, pair };
  }

  /** The pair that replaced a refresh token retired within the grace window, if still in force. */
  private successorOf(refreshToken: string): { userId: number; pair: TokenPair } | undefined {
    let token = refreshToken;
    // A successor renewed in its turn leads on to the pair that replaced it.
    for (let retired = this.retiredRefreshTokens.get(token); retired; ) {
      if (retired.until <= this.now()) {
        return undefined;
      }
      token = retired.successor;
      retired = this.retiredRefreshTokens.get(token);
    }
    if (token === refreshToken) {
      return undefined;
    }
    const row = this.refreshTokens.get(token);
    const check = this.check(this.refreshTokens, token);
    return row && typeof check !== 'string'
      ? { userId: check.userId, pair: { access_token: row.partner, refresh_token: token } }
      : undefined;
  }

  /**
   * Replaces the pair of the session that the access token belongs to, as a renewal does (its
   * refresh token answered with the new pair within `RENEWAL_GRACE_MS`, its access token ending
   * with that window), so that the session goes on with the new pair and no other one is added.
   */
  renewSession(accessToken: string): ReturnType<Store['renewTokens']> {
    const row = this.accessTokens.get(accessToken);
    return row ? this.renewTokens(row.partner) : 'unknown';
  }

  /**
   * Ends every session of the user but the one that goes on with `kept` (after a password
   * change): their tokens answer 401 from now on. The access token the change came with stays
   * for the grace window, for the requests the client sent before it had the new pair.
   */
  endOtherSessions(userId: number, kept: TokenPair, asking: string): void {
    const grace = this.now() + RENEWAL_GRACE_MS;
    for (const [token, row] of this.accessTokens) {
      if (token === asking) {
        row.expires = Math.min(row.expires, grace);
      } else if (row.userId === userId && token !== kept.access_token) {
        this.accessTokens.delete(token);
      }
    }
    for (const [token, row] of this.refreshTokens) {
      if (row.userId === userId && token !== kept.refresh_token) {
        this.refreshTokens.delete(token);
      }
    }
    this.dropDeadRetirements();
  }

  /** Forgets retired refresh tokens whose successor has ended. */
  private dropDeadRetirements(): void {
    for (const [token, retired] of this.retiredRefreshTokens) {
      if (!this.refreshTokens.has(retired.successor)) {
        this.retiredRefreshTokens.delete(token);
      }
    }
  }

  /** Test hook: every token of the user counts as expired from now on. */
  expireTokensOf(username: string): void {
    const user = this.userByUsername(username);
    if (!user) {
      throw new Error(`No user named ${username}`);
    }
    const past = this.now() - 1;
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const row of tokens.values()) {
        if (row.userId === user.id) {
          row.expires = past;
        }
      }
    }
  }

  private check(tokens: Map<string, TokenRow>, token: string): TokenCheck {
    const row = tokens.get(token);
    if (!row || !this.users.has(row.userId)) {
      return 'unknown';
    }
    if (row.expires <= this.now()) {
      tokens.delete(token);
      return 'expired';
    }
    return { userId: row.userId };
  }

  // Account deletion

  /** Removes the user and everything that belongs to or points at the account. */
  deleteUser(userId: number): void {
    const user = this.users.get(userId);
    this.users.delete(userId);
    const postIds = new Set(this.posts.by.user.rows(userId).map(post => post.id));
    for (const id of postIds) {
      this.posts.delete(id);
    }
    for (const links of [this.likeLinks, this.playLinks]) {
      links.removeSecond(userId);
      postIds.forEach(id => links.removeFirst(id));
    }
    const gone = (row: { postId: number; userId: number }) =>
      row.userId === userId || postIds.has(row.postId);
    const commentIds = new Set<number>();
    for (const comment of this.comments.values()) {
      if (gone(comment)) {
        commentIds.add(comment.id);
        this.comments.delete(comment.id);
      }
    }
    for (const note of this.notifications.values()) {
      if (
        note.creatorId === userId ||
        note.receiverId === userId ||
        (note.postId !== undefined && postIds.has(note.postId)) ||
        (note.commentId !== undefined && commentIds.has(note.commentId))
      ) {
        this.notifications.delete(note.id);
      }
    }
    this.followLinks.removeFirst(userId);
    this.followLinks.removeSecond(userId);
    for (const bookmark of [...this.bookmarks.by.user.rows(userId)]) {
      this.bookmarks.delete(bookmark.id);
    }
    this.blocks = this.blocks.filter(row => row.blockerId !== userId && row.blockedId !== userId);
    for (const playlist of [...this.playlists.by.user.rows(userId)]) {
      this.playlists.delete(playlist.id);
    }
    this.dropDevices(this.devices.filter(device => device.userId === userId));
    this.swipes = this.swipes.filter(swipe => swipe.userId !== userId);
    for (const kind of ['account', 'password', 'reset-account']) {
      this.attempts.delete(`${kind}:${userId}`);
    }
    const logins = new Set([user?.username, user?.email]);
    this.passwordResets = this.passwordResets.filter(
      reset => !logins.has(reset.login.toLowerCase()),
    );
    for (const [personId, linked] of this.facebookLinks) {
      if (linked === userId) {
        this.facebookLinks.delete(personId);
      }
    }
    this.removeUploadsOf(userId);
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, row] of tokens) {
        if (row.userId === userId) {
          tokens.delete(token);
        }
      }
    }
    this.dropDeadRetirements();
  }

  removeUploadsOf(userId: number): void {
    for (const [name, upload] of this.uploads) {
      if (upload.userId === userId) {
        this.uploads.delete(name);
      }
    }
  }

  /** For tests: whether any token of the user still exists (expired or not). */
  hasTokensOf(userId: number): boolean {
    return [...this.accessTokens.values(), ...this.refreshTokens.values()].some(
      row => row.userId === userId,
    );
  }
}
