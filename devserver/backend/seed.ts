/*
 * Turns fixed tables of accounts, follows, posts and bookmarks into store rows. The tables name
 * people by role and tracks by a number counted from 1; `seed` translates these into user ids and
 * ISRCs as it goes. Its order matters: users come first because all the later steps need their
 * ids, follows come before the answers to them, and the read flags are set last, over the
 * notifications that exist by then. Posts, likes and comments go through the same activity
 * functions as the endpoints, while plays and bookmarks are written straight into the store.
 */
import {
  ALBUMS,
  ARTISTS,
  type Album,
  type Artist,
  RECORDINGS,
  type Recording,
  albumId,
  artistId,
  coverPath,
  previewPath,
  trackId,
} from '../catalogues/recordings';
import { addComment, answerFollowRequest, createPost, follow, likePost } from './activity';
import { SAMPLE_FACEBOOK_PEOPLE } from '../facebook/people';
import { SAMPLE_IMAGE_PREFIX } from './media';
import { seedOlderPosts } from './seedFeed';
import type { Place, ServiceKey, Store, StreamRecord, TrackRecord, UserRow } from './store';

/**
 * The sample data set. Everything is fixed: the same ids, names and stamps after every
 * start and reset, so tests and screenshots can rely on them. Stamps count back from
 * SEED_BASE_TIME, not from the clock.
 *
 * All sample accounts share the stand-in password from DEVSERVER_SAMPLE_PASSWORD
 * (default "humlet-sample"); it exists only for local development and tests.
 */

export const SEED_BASE_TIME = Date.UTC(2025, 2, 1, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
/**
 * A larger argument gives an earlier stamp: `at(120)` is 120 × 3,600,000 = 432,000,000 ms, or five
 * days, before the base time. Fractions work too, and a negative number would land after the base
 * time.
 */
const at = (hoursBefore: number) => SEED_BASE_TIME - hoursBefore * HOUR;

/** The sample accounts by role. Tests take their names from here. */
export const SAMPLE_USERS = {
  /** The first user: verified, follows most others, has notifications of every type. */
  main: 'mara.lind',
  vip: 'jonas_beats',
  /** A private account with two waiting follow requests. */
  private: 'lea.sounds',
  tomek: 'tomek',
  aiyana: 'aiyana.k',
  /** Followed by nobody the first user follows, so none of his posts are in her feed. */
  ravi: 'ravi.dj',
} as const;

const SAMPLE_EMAIL_DOMAIN = 'example.com';

/**
 * Position counts here: `seed` draws the user id, the avatar number and the creation time from it.
 * The first account gets avatar-1 and 1000 hours before the base time, the sixth avatar-6 and 1000
 * - 5 × 24 = 880. Putting an account in the middle shifts all three for those after it, so new
 * ones belong at the end.
 */
const ACCOUNTS: Omit<UserRow, 'id' | 'passwordHash' | 'created' | 'email' | 'profile_image'>[] = [
  {
    username: SAMPLE_USERS.main,
    fullname: 'Mara Lindqvist',
    profile_text: 'Indie pop, night buses and far too many playlists.',
    verified: true,
    privat: false,
    vip: false,
  },
  {
    username: SAMPLE_USERS.vip,
    fullname: 'Jonas Berger',
    profile_text: 'Producer. Drum machines are my love language.',
    verified: false,
    privat: false,
    vip: true,
  },
  {
    username: SAMPLE_USERS.private,
    fullname: 'Léa Moreau',
    profile_text: 'Only sharing with friends.',
    verified: false,
    privat: true,
    vip: false,
  },
  {
    username: SAMPLE_USERS.tomek,
    fullname: 'Tomasz Nowak',
    profile_text: 'Jazz on weekdays, techno on weekends.',
    verified: false,
    privat: false,
    vip: false,
  },
  {
    username: SAMPLE_USERS.aiyana,
    fullname: 'Aiyana Keller',
    profile_text: 'Road trips need soundtracks.',
    verified: false,
    privat: false,
    vip: false,
  },
  {
    username: SAMPLE_USERS.ravi,
    fullname: 'Ravi Menon',
    profile_text: 'Spinning vinyl since 2009.',
    verified: false,
    privat: false,
    vip: false,
  },
];

/**
 * Keeps the order of RECORDINGS, so a track number n in the tables below is found at index n - 1.
 * Reordering the recordings silently gives the sample posts and bookmarks other tracks.
 */
export const SAMPLE_ISRCS = RECORDINGS.map(recording => recording.isrc);

/** The backend's copy of a recording: one stream per catalogue that carries it, source first. */
function buildTrack(recording: Recording): TrackRecord {
  // The cast hides a failed lookup: an album key that is not in ALBUMS gives undefined here, and
  // reading `album.title` below then throws while the store is being seeded.
  const album = ALBUMS.find(entry => entry.key === recording.album) as Album;
  const artists = recording.artists.map(key => ARTISTS.find(entry => entry.key === key) as Artist);
  const streams: StreamRecord[] = recording.services.map(service => ({
    api_type: service,
    stream_id: trackId(service, recording),
    album_id: albumId(service, album),
    artist_id: artistId(service, artists[0]),
    duration_ms: recording.durationMs,
    image_url: coverPath(album),
    icon_url: coverPath(album),
    preview_url: previewPath(service, trackId(service, recording)),
  }));
  // The order of `recording.services` picks the source, and the list must not be empty. With
  // DEEZER before SPOTIFY, the source is DEEZER, `idMap` holds the Deezer ids and the top-level
  // `album_id` stays undefined, because that field is filled for a Spotify source alone.
  const source = streams[0];
  return {
    id: recording.number,
    source: source.api_type,
    title: recording.title,
    album: album.title,
    artist: artists.map(entry => entry.name).join(', '),
    artists: artists.map(entry => entry.name),
    isrc: recording.isrc,
    dataType: 'track',
    idMap: {
      trackId: source.stream_id,
      albumId: source.album_id as string | number,
      artistId: source.artist_id as string | number,
    },
    streams,
    artist_id: source.artist_id,
    album_id: source.api_type === 'SPOTIFY' ? source.album_id : undefined,
  };
}

/**
 * These go to `createPost` as they are, without the range checks that `placeOf` makes for a posted
 * place, so longitudes must be kept within ±180 and latitudes within ±90 by hand.
 */
const PLACES: Record<string, Place> = {
  gothenburg: {
    location: 'Gothenburg, Sweden',
    longitude: 11.97456,
    latitude: 57.70887,
    place_id: 'standin-place-gothenburg',
  },
  krakow: {
    location: 'Kraków, Poland',
    longitude: 19.94498,
    latitude: 50.06465,
    place_id: 'standin-place-krakow',
  },
  lyon: {
    location: 'Lyon, France',
    longitude: 4.83566,
    latitude: 45.76404,
    place_id: 'standin-place-lyon',
  },
  mumbai: {
    location: 'Mumbai, India',
    longitude: 72.87766,
    latitude: 19.07598,
    place_id: 'standin-place-mumbai',
  },
  berlin: {
    location: 'Berlin, Germany',
    longitude: 13.40495,
    latitude: 52.52001,
    place_id: 'standin-place-berlin',
  },
};

/**
 * The roles, not the usernames: a renamed account needs no change in the tables, apart from
 * captions and comments that mention it.
 */
type Who = keyof typeof SAMPLE_USERS;

interface PostSeed {
  by: Who;
  /**
   * Counted from 1: 12 means `SAMPLE_ISRCS[11]`.
   */
  track: number;
  service: ServiceKey;
  caption: string;
  place?: Place;
  hoursBefore: number;
  /**
   * Order sets the times: the first like comes one hour after the post, the next one two hours
   * after. `GET likes/:id` sorts by newest, so the last name here is listed first.
   */
  likedBy?: Who[];
  playedBy?: Who[];
  /**
   * Author and message, 90 minutes apart, starting 90 minutes after the post.
   */
  comments?: [Who, string][];
}

/**
 * Listed from the oldest to the newest, which is also the order of creation. A post needs more
 * hours before the base time than its likes and comments take up: the last one, at 4, has its
 * comment at 2.5.
 */
const POSTS: PostSeed[] = [
  {
    by: 'main',
    track: 1,
    service: 'SPOTIFY',
    caption: 'Windows down, volume up. #roadtrip #indiepop',
    place: PLACES.gothenburg,
    hoursBefore: 120,
    likedBy: ['vip', 'tomek', 'aiyana'],
    playedBy: ['vip', 'aiyana'],
    comments: [
      ['tomek', 'Great pick! Added it to my road trip playlist.'],
      ['aiyana', 'We need a part two of that trip #roadtrip'],
    ],
  },
  {
    by: 'vip',
    track: 2,
    service: 'DEEZER',
    caption: 'New favourite for late studio nights #producerlife @tomek you need this',
    hoursBefore: 100,
    likedBy: ['main', 'tomek'],
    playedBy: ['main'],
  },
  {
    by: 'tomek',
    track: 3,
    service: 'SPOTIFY',
    caption: 'Last tram home, this on repeat. #citylife',
    place: PLACES.krakow,
    hoursBefore: 90,
    likedBy: ['vip'],
    comments: [
      ['main', 'Love this one!'],
      ['vip', '@mara.lind told me about it first 😉'],
    ],
  },
  {
    by: 'aiyana',
    track: 4,
    service: 'SPOTIFY',
    caption: '@mara.lind this one reminds me of our road trip #throwback',
    hoursBefore: 80,
    likedBy: ['main', 'ravi'],
  },
  {
    by: 'main',
    track: 5,
    service: 'DEEZER',
    caption: 'Slow Sunday, slow coffee. #sundayvibes',
    hoursBefore: 72,
    likedBy: ['private'],
    comments: [['private', 'Perfect coffee music.']],
  },
  {
    by: 'private',
    track: 6,
    service: 'SPOTIFY',
    caption: "Can't stop listening. #newmusic",
    place: PLACES.lyon,
    hoursBefore: 60,
    likedBy: ['main'],
  },
  {
    by: 'ravi',
    track: 7,
    service: 'DEEZER',
    caption: 'Opening my set with this tonight #vinyl @aiyana.k',
    place: PLACES.mumbai,
    hoursBefore: 50,
    likedBy: ['aiyana'],
  },
  {
    by: 'vip',
    track: 8,
    service: 'SPOTIFY',
    caption: 'Sample heaven. #cratedigging',
    hoursBefore: 40,
    likedBy: ['tomek'],
    playedBy: ['main', 'tomek'],
  },
  {
    by: 'tomek',
    track: 9,
    service: 'SPOTIFY',
    caption: 'Weekend techno warm-up. Thanks @mara.lind for the tip! #techno',
    hoursBefore: 30,
    likedBy: ['main', 'vip'],
  },
  {
    by: 'aiyana',
    track: 10,
    service: 'DEEZER',
    caption: 'Sunshine in a song ☀️ #happy',
    hoursBefore: 20,
  },
  {
    by: 'main',
    track: 11,
    service: 'SPOTIFY',
    caption: 'Hotel breakfast soundtrack #travel @jonas_beats',
    place: PLACES.berlin,
    hoursBefore: 10,
    likedBy: ['tomek'],
    comments: [['vip', 'Great breakfast taste @mara.lind']],
  },
  {
    by: 'vip',
    track: 12,
    service: 'SPOTIFY',
    caption: 'Demo night at the studio, come by! #livemusic',
    hoursBefore: 4,
    comments: [['main', "I'll be there!"]],
  },
];

// [follower, followed, hours before the base time]; follows of the private account need its answer.
const FOLLOWS: [Who, Who, number][] = [
  ['main', 'vip', 400],
  ['main', 'tomek', 390],
  ['main', 'aiyana', 380],
  ['main', 'private', 370],
  ['vip', 'main', 360],
  ['private', 'main', 350],
  ['tomek', 'main', 340],
  ['tomek', 'vip', 330],
  ['tomek', 'ravi', 320],
  ['vip', 'tomek', 310],
  ['aiyana', 'main', 300],
  ['aiyana', 'ravi', 290],
  ['ravi', 'aiyana', 280],
  // Left waiting for the private account's answer.
  ['ravi', 'private', 30],
  ['tomek', 'private', 6],
];

/**
 * [owner, follower, hours before the base time]: the one who answers comes first, the reverse of
 * FOLLOWS. Each entry needs a matching request there with a larger number of hours; here the
 * request is at 370 and its acceptance at 365.
 */
const ACCEPTED_REQUESTS: [Who, Who, number][] = [['private', 'main', 365]];

/**
 * [user, track number from 1, hours before the base time]. Each of these falls after the sample
 * post of the same track: track 6 is posted at 60 and bookmarked at 55.
 */
const BOOKMARKS: [Who, number, number][] = [
  ['main', 2, 95],
  ['main', 6, 55],
  ['vip', 1, 110],
];

/** Notifications of the first user older than this count as read. */
const READ_BEFORE_HOURS = 48;

/** Fills an empty store with the sample data set. */
export function seed(store: Store): void {
  // Empty until the loop over SAMPLE_USERS has run, although the type promises a number for each
  // role. Code that reads it earlier gets undefined without a type error.
  const ids = {} as Record<Who, number>;
  ACCOUNTS.forEach((account, index) => {
    const id = store.nextId('user');
    const user: UserRow = {
      ...account,
      id,
      email: `${account.username}@${SAMPLE_EMAIL_DOMAIN}`,
      profile_image: `${SAMPLE_IMAGE_PREFIX}avatar-${index + 1}.png`,
      passwordHash: '',
      created: at(1000 - index * 24),
    };
    // The row is not in the store yet at this point, so `setPassword` has to work on the object it
    // is given.
    store.setPassword(user, store.settings.samplePassword);
    store.users.set(id, user);
  });
  for (const who of Object.keys(SAMPLE_USERS) as Who[]) {
    // Each username in SAMPLE_USERS needs its entry in ACCOUNTS; the cast would otherwise hide the
    // missing user.
    ids[who] = (store.userByUsername(SAMPLE_USERS[who]) as UserRow).id;
  }
  // Two sample accounts are linked to sample Facebook people; the third person has no account.
  store.facebookLinks.set(SAMPLE_FACEBOOK_PEOPLE.main, ids.main);
  store.facebookLinks.set(SAMPLE_FACEBOOK_PEOPLE.vip, ids.vip);

  // Every recording of the stand-in catalogues, so that any sample track can be posted.
  RECORDINGS.forEach(recording => {
    const record = buildTrack(recording);
    // The value is dropped because the record's id is `recording.number`. The call still moves the
    // counter on once per recording; without it, ids drawn later for new tracks could repeat those
    // of the samples.
    store.nextId('track');
    // Keyed by ISRC, which is how posts, bookmarks and playlist entries refer to a track. Two
    // recordings with the same ISRC would leave just the later one.
    store.tracks.set(record.isrc, record);
  });

  for (const [follower, followed, hoursBefore] of FOLLOWS) {
    follow(store, ids[follower], ids[followed], at(hoursBefore));
  }
  for (const [owner, follower, hoursBefore] of ACCEPTED_REQUESTS) {
    // `true` accepts the request. The requests of ravi and tomek to the private account have no
    // entry in ACCEPTED_REQUESTS and so stay open.
    answerFollowRequest(store, ids[owner], ids[follower], true, at(hoursBefore));
  }

  for (const seedPost of POSTS) {
    const created = at(seedPost.hoursBefore);
    const post = createPost(
      store,
      ids[seedPost.by],
      {
        isrc: SAMPLE_ISRCS[seedPost.track - 1],
        api_type: seedPost.service,
        comment: seedPost.caption,
        place: seedPost.place,
      },
      created,
    );
    // For the first post, at 120 hours, the likes of vip, tomek and aiyana fall at 119, 118 and
    // 117.
    (seedPost.likedBy ?? []).forEach((who, index) =>
      likePost(store, ids[who], post, created + (index + 1) * HOUR),
    );
    for (const who of seedPost.playedBy ?? []) {
      // Added directly rather than through `playPost`, and without a time. The `played` flag and
      // `plays_count` of a post record are read from these links.
      store.playLinks.add({ postId: post.id, userId: ids[who] });
    }
    (seedPost.comments ?? []).forEach(([who, message], index) =>
      addComment(store, ids[who], post, message, created + (index + 1) * 90 * 60 * 1000),
    );
  }

  // Runs before the read flags are set, so notifications that it may add are covered by that loop
  // as well. It shares `at`, and with it the same base time.
  seedOlderPosts(store, ids, SAMPLE_ISRCS, at);

  for (const [who, track, hoursBefore] of BOOKMARKS) {
    const id = store.nextId('bookmark');
    // Unlike `POST bookmarks`, this does not look for an existing bookmark, so BOOKMARKS must not
    // name the same user and track twice.
    store.bookmarks.set(id, {
      id,
      userId: ids[who],
      isrc: SAMPLE_ISRCS[track - 1],
      created: at(hoursBefore),
    });
  }

  for (const note of store.notifications.values()) {
    // Applies to all receivers, not just the first user. The comparison is strict: a notification
    // stamped 50 hours before the base time becomes read, one at exactly 48 stays unread and
    // counts in `unreadCount` if its receiver may see it.
    note.read = note.created < at(READ_BEFORE_HOURS);
  }
}
