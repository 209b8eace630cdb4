import { createHash } from 'node:crypto';

import { addComment, answerFollowRequest, createPost, follow, likePost } from './activity';
import { standInPreviewPath } from '../streaming';
import { SAMPLE_IMAGE_PREFIX } from './media';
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

/** A fixed id in a service's style, derived from a name. */
function serviceId(service: ServiceKey, name: string): string | number {
  const digest = createHash('sha256').update(`${service}:${name}`).digest();
  if (service === 'DEEZER') {
    return 100000000 + (digest.readUInt32BE(0) % 900000000);
  }
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  return Array.from(digest.subarray(0, 22), byte => alphabet[byte % alphabet.length]).join('');
}

interface TrackSeed {
  title: string;
  artists: string[];
  album: string;
  durationMs: number;
  /** The first service is the source of the record. */
  services: ServiceKey[];
}

// Made-up recordings; the ISRCs use the country code ZZ, which no agency assigns.
const TRACKS: TrackSeed[] = [
  {
    title: 'Harbour Lights',
    artists: ['Nova Lind'],
    album: 'Saltwater Radio',
    durationMs: 214000,
    services: ['SPOTIFY', 'DEEZER'],
  },
  {
    title: 'Paper Satellites',
    artists: ['The Quiet Engines'],
    album: 'Orbit & Echo',
    durationMs: 187500,
    services: ['DEEZER', 'SPOTIFY'],
  },
  {
    title: 'Midnight Tram',
    artists: ['Kiri Osei', 'Mello Drum'],
    album: 'City Loops',
    durationMs: 241200,
    services: ['SPOTIFY'],
  },
  {
    title: 'Velvet Static',
    artists: ['Juno Arcade'],
    album: 'Neon Afterglow',
    durationMs: 198300,
    services: ['SPOTIFY', 'DEEZER'],
  },
  {
    title: 'Cold Brew Sunday',
    artists: ['Lotta Berg'],
    album: 'Slow Mornings',
    durationMs: 176000,
    services: ['DEEZER'],
  },
  {
    title: 'Glasshouse',
    artists: ['Tamsin Vale'],
    album: 'Glasshouse',
    durationMs: 225400,
    services: ['SPOTIFY', 'DEEZER'],
  },
  {
    title: 'Run the Tides',
    artists: ['Marlow Keys', 'Ada Sol'],
    album: 'Undertow',
    durationMs: 203900,
    services: ['DEEZER', 'SPOTIFY'],
  },
  {
    title: 'Fieldnotes',
    artists: ['Okra Collective'],
    album: 'Fieldnotes',
    durationMs: 262000,
    services: ['SPOTIFY'],
  },
  {
    title: 'Signal Fire',
    artists: ['Brannigan & the Fog'],
    album: 'Lighthouse Tapes',
    durationMs: 231700,
    services: ['SPOTIFY', 'DEEZER'],
  },
  {
    title: 'Honeycomb',
    artists: ['Pia Nakamura'],
    album: 'Sweet Spot',
    durationMs: 189200,
    services: ['DEEZER', 'SPOTIFY'],
  },
  {
    title: 'Late Checkout',
    artists: ['Hotel Fiction'],
    album: 'Room Service',
    durationMs: 246800,
    services: ['SPOTIFY', 'DEEZER'],
  },
  {
    title: 'Paper Moon Parade',
    artists: ['Elias Dune'],
    album: 'Parade',
    durationMs: 208100,
    services: ['SPOTIFY'],
  },
];

export const SAMPLE_ISRCS = TRACKS.map(
  (_, index) => `ZZHML25${String(index + 1).padStart(5, '0')}`,
);

function buildTrack(track: TrackSeed, index: number): TrackRecord {
  const number = index + 1;
  const streams: StreamRecord[] = track.services.map(service => {
    const streamId = serviceId(service, `track:${track.title}`);
    return {
      api_type: service,
      stream_id: streamId,
      album_id: serviceId(service, `album:${track.album}`),
      artist_id: serviceId(service, `artist:${track.artists[0]}`),
      duration_ms: track.durationMs,
      image_url: `${SAMPLE_IMAGE_PREFIX}cover-${number}.png`,
      icon_url: `${SAMPLE_IMAGE_PREFIX}cover-${number}-small.png`,
      // Each stream's preview plays from the stand-in streaming services, in the stream's tone.
      preview_url: standInPreviewPath(service, streamId),
    };
  });
  const source = streams[0];
  return {
    id: number,
    source: source.api_type,
    title: track.title,
    album: track.album,
    artist: track.artists.join(', '),
    artists: track.artists,
    isrc: SAMPLE_ISRCS[index],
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

type Who = keyof typeof SAMPLE_USERS;

interface PostSeed {
  by: Who;
  track: number;
  service: ServiceKey;
  caption: string;
  place?: Place;
  hoursBefore: number;
  likedBy?: Who[];
  playedBy?: Who[];
  comments?: [Who, string][];
}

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

const ACCEPTED_REQUESTS: [Who, Who, number][] = [['private', 'main', 365]];

const BOOKMARKS: [Who, number, number][] = [
  ['main', 2, 95],
  ['main', 6, 55],
  ['vip', 1, 110],
];

/** Notifications of the first user older than this count as read. */
const READ_BEFORE_HOURS = 48;

/** Fills an empty store with the sample data set. */
export function seed(store: Store): void {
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
    store.setPassword(user, store.settings.samplePassword);
    store.users.set(id, user);
  });
  for (const who of Object.keys(SAMPLE_USERS) as Who[]) {
    ids[who] = (store.userByUsername(SAMPLE_USERS[who]) as UserRow).id;
  }

  TRACKS.forEach((track, index) => {
    const record = buildTrack(track, index);
    store.nextId('track');
    store.tracks.set(record.isrc, record);
  });

  for (const [follower, followed, hoursBefore] of FOLLOWS) {
    follow(store, ids[follower], ids[followed], at(hoursBefore));
  }
  for (const [owner, follower, hoursBefore] of ACCEPTED_REQUESTS) {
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
    (seedPost.likedBy ?? []).forEach((who, index) =>
      likePost(store, ids[who], post, created + (index + 1) * HOUR),
    );
    for (const who of seedPost.playedBy ?? []) {
      store.plays.push({ postId: post.id, userId: ids[who] });
    }
    (seedPost.comments ?? []).forEach(([who, message], index) =>
      addComment(store, ids[who], post, message, created + (index + 1) * 90 * 60 * 1000),
    );
  }

  for (const [who, track, hoursBefore] of BOOKMARKS) {
    const id = store.nextId('bookmark');
    store.bookmarks.set(id, {
      id,
      userId: ids[who],
      isrc: SAMPLE_ISRCS[track - 1],
      created: at(hoursBefore),
    });
  }

  for (const note of store.notifications.values()) {
    note.read = note.created < at(READ_BEFORE_HOURS);
  }
}
