/*
 * Answers catalogue and playlist requests from an in-memory catalogue and a list of playlists that
 * clients can extend. A request passes the token and market checks in guarded, then a handler that
 * validates its parameters, looks entries up in the catalogue and turns them into JSON through the
 * small builder methods at the end of the class. The playlists and the count of created ones are
 * the state that requests change, and reset puts both back to their starting values. Refusals are
 * returned as ordinary replies, so a handler stops at the first check that fails.
 */
import type { HttpError } from '../http';
import {
  type Album,
  type Artist,
  Catalogue,
  type Recording,
  coverPath,
  portraitPath,
  serviceId,
} from '../catalogues/recordings';
import {
  NOTHING_SWIPED,
  StandIn,
  type StandInReply,
  type StandInRequest,
  bearerOf,
  intParam,
  pageOf,
  playlistLimitBroken,
  reply,
  type SwipedTracks,
} from '../catalogues/standIn';
import type { ConsentTokens } from '../streaming/tokens';
import { SPOTIFY_LISTENER_ID, type SpotifyAccess, checkSpotifyToken } from './tokens';

/**
 * The stand-in of the Spotify Web API under /stand-in/spotify/v1/: catalogue search and look-ups,
 * recommendations, and the sample listener's top tracks and playlists. Refusals come as Spotify
 * sends them: {error: {status, message}}.
 */

const API = '/stand-in/spotify/v1/';
/**
 * Each entry needs a function of the same name in the search handler's `found` table. A type
 * listed here without one would pass the check and then fail when it is called.
 */
const SEARCH_TYPES = ['track', 'artist', 'album'];
/**
 * Exactly two capital letters: "DE" passes, while "de" and an empty value do not.
 */
const MARKET = /^[A-Z]{2}$/;

const refusal = (status: number, message: string): StandInReply =>
  reply(status, { error: { status, message } });

/**
 * The internal form of a playlist; the method playlist turns it into the JSON a client sees. Its
 * tracks are catalogue recordings, not ids, so they need no further look-up.
 */
interface Playlist {
  id: string;
  name: string;
  description: string;
  public: boolean;
  collaborative: boolean;
  owner: { id: string; display_name: string };
  tracks: Recording[];
  /**
   * Absent for a playlist that starts without tracks, whose image list is then empty.
   */
  cover?: Album;
  /**
   * Starts at 1 and grows by one with each successful add request, however many tracks that
   * request brings. The snapshot_id is built from it.
   */
  snapshot: number;
}

const LISTENER = { id: SPOTIFY_LISTENER_ID, display_name: 'Mara Lind' };
const OTHER_USER = { id: 'stand-in-curator', display_name: 'Stand-in Curator' };

/** The listener's top tracks of the last weeks, in rank order. */
const TOP_TRACKS = [1, 4, 6, 9, 11, 13, 14, 16, 20, 22, 23, 24, 3, 8, 18, 19];

/**
 * The handlers read this.playlists when a request comes in, not when the routes are registered.
 * That is why reset can replace the whole array without registering them again.
 */
export class SpotifyStandIn extends StandIn {
  readonly prefix = API;
  private readonly catalogue = new Catalogue('SPOTIFY');
  private playlists: Playlist[] = [];
  private created = 0;
  private readonly consent: ConsentTokens;
  private readonly swiped: SwipedTracks;

  /**
   * The consent tokens and the swiped tracks are supplied from outside and are not touched by
   * reset. The catalogue field is already set when the body runs after super(), which both reset
   * and routes rely on.
   */
  constructor(consent: ConsentTokens, swiped: SwipedTracks = NOTHING_SWIPED) {
    super();
    this.consent = consent;
    this.swiped = swiped;
    this.reset();
    this.routes();
  }

  reset(): void {
    const c = this.catalogue;
    // Builds one seeded playlist. `extra` is spread last so that it overrides the defaults, and
    // the id is derived from the name together with the owner, so equal names under different
    // owners give different id seeds. The cover comes from the first track's album; with no
    // numbers, tracks[0] is undefined and so is the cover.
    const playlist = (name: string, numbers: number[], extra: Partial<Playlist> = {}): Playlist => {
      const tracks = c.byNumbers(numbers);
      return {
        id: String(serviceId('SPOTIFY', `playlist:${name}:${extra.owner?.id ?? LISTENER.id}`)),
        name,
        description: '',
        public: true,
        collaborative: false,
        owner: LISTENER,
        tracks,
        cover: tracks[0] && c.albumOf(tracks[0]),
        snapshot: 1,
        ...extra,
      };
    };
    // The counter goes back together with the list: it feeds both the creation limit and the ids
    // of created playlists, so the first playlist created after a reset is number 1 again.
    this.created = 0;
    this.playlists = [
      playlist('Road Trip', [1, 4, 9, 11]),
      playlist('Night Bus', [3, 19, 20], { public: false }),
      playlist('Friends Mix', [2, 7], { collaborative: true, public: false }),
      // Followed, not owned: tracks cannot be added to it.
      playlist('My Humlet Songs', [6], { owner: OTHER_USER }),
      playlist('Focus', [8, 12, 25]),
      playlist('Sunday Morning', [13, 14]),
      playlist('Empty Shelf', []),
    ];
  }

  /**
   * A path that exists under another method gives 405, an unknown path 404.
   */
  protected notFound(wrongMethod: boolean): StandInReply {
    return wrongMethod ? refusal(405, 'Method not allowed') : refusal(404, 'Service not found');
  }

  protected failed(): StandInReply {
    return refusal(500, 'Server error');
  }

  /**
   * Keeps the status and message of the error and only puts them into the error body used here.
   */
  protected refused(error: HttpError): StandInReply {
    return refusal(error.status, error.message);
  }

  /** Every request needs a token; `user` routes need the listener's. */
  private guarded(
    spec: string,
    handler: (req: StandInRequest, access: SpotifyAccess) => StandInReply | Promise<StandInReply>,
    user = false,
  ): void {
    this.route(spec, req => {
      // The checks run in a fixed order: token, then listener, then market. A request with several
      // faults therefore gets the 401 first. Once both string results are handled, `access` can
      // only be the object form, which the code below depends on.
      const access = checkSpotifyToken(bearerOf(req.headers), this.consent);
      if (access === 'missing') {
        return refusal(401, 'No token provided');
      }
      if (access === 'invalid') {
        return refusal(401, 'Invalid access token');
      }
      // The anonymous token is valid but carries user: false, so it reaches the catalogue routes
      // and is turned away here on the listener's own.
      if (user && !access.user) {
        return refusal(401, 'Valid user authentication required');
      }
      // `market` wins over `country` when both are sent. Leaving both out is fine here; a route
      // that requires one checks that itself.
      const market = req.query.get('market') ?? req.query.get('country');
      if (market !== null && !MARKET.test(market)) {
        return refusal(400, 'Invalid market code');
      }
      return handler(req, access);
    });
  }

  private routes(): void {
    const c = this.catalogue;

    this.guarded('GET search', req => {
      const q = req.query.get('q') ?? '';
      // Without a type parameter this is a list holding one empty string, which is not a known
      // type, so the request is refused with 400.
      const types = (req.query.get('type') ?? '').split(',');
      const offset = intParam(req.query, 'offset', 0, 1000);
      const limit = intParam(req.query, 'limit', 20, 50);
      if (q.trim() === '') {
        return refusal(400, 'No search query');
      }
      if (types.some(type => !SEARCH_TYPES.includes(type))) {
        return refusal(400, 'Bad search type field');
      }
      if (offset === undefined || limit === undefined) {
        return refusal(400, 'Invalid limit or offset');
      }
      // Only a query that consists entirely of isrc:CODE counts as an ISRC look-up; with further
      // words it is an ordinary text search. The code is compared in capitals, so lower case input
      // matches too.
      const isrc = /^isrc:(\S+)$/i.exec(q.trim());
      // Functions rather than results, so that only the requested types are searched. An ISRC
      // names a recording, hence artists and albums come back empty for it.
      const found: Record<string, () => unknown[]> = {
        track: () =>
          (isrc
            ? c.recordings.filter(r => c.isrc(r) === isrc[1].toUpperCase())
            : c.searchTracks(q)
          ).map(r => this.track(req, r)),
        artist: () => (isrc ? [] : c.searchArtists(q)).map(a => this.artist(req, a)),
        album: () => (isrc ? [] : c.searchAlbums(q)).map(a => this.simpleAlbum(req, a)),
      };
      const body: Record<string, unknown> = {};
      // The plural of the type becomes the key: type=track,album gives a body with `tracks` and
      // `albums`, each paged separately with the same offset and limit.
      for (const type of types) {
        body[`${type}s`] = this.paging(req, found[type](), offset, limit);
      }
      return reply(200, body);
    });

    this.guarded('GET tracks/:id', req => {
      const recording = c.track(req.params.id);
      return recording ? reply(200, this.track(req, recording)) : refusal(404, 'Non existing id');
    });

    this.guarded('GET artists/:id', req => {
      const found = c.artistById(req.params.id);
      return found ? reply(200, this.artist(req, found)) : refusal(404, 'Non existing id');
    });

    this.guarded('GET artists/:id/top-tracks', req => {
      const found = c.artistById(req.params.id);
      if (!found) {
        return refusal(404, 'Non existing id');
      }
      // Only presence is tested here, because guarded has already refused a badly formed value.
      if (!req.query.get('country') && !req.query.get('market')) {
        return refusal(400, 'Missing market parameter');
      }
      return reply(200, {
        tracks: c
          .tracksBy(found)
          .slice(0, 10)
          .map(r => this.track(req, r)),
      });
    });

    this.guarded('GET artists/:id/albums', req => {
      const found = c.artistById(req.params.id);
      const offset = intParam(req.query, 'offset', 0);
      const limit = intParam(req.query, 'limit', 20, 50);
      if (!found) {
        return refusal(404, 'Non existing id');
      }
      if (offset === undefined || limit === undefined) {
        return refusal(400, 'Invalid limit or offset');
      }
      const albums = c.albumsBy(found).map(a => this.simpleAlbum(req, a));
      return reply(200, this.paging(req, albums, offset, limit));
    });

    this.guarded('GET albums/:id', req => {
      const found = c.albumById(req.params.id);
      return found ? reply(200, this.album(req, found)) : refusal(404, 'Non existing id');
    });

    this.guarded('GET recommendations', req => this.recommendations(req));

    this.guarded(
      'GET me',
      () => reply(200, { ...LISTENER, type: 'user', uri: `spotify:user:${LISTENER.id}` }),
      true,
    );

    this.guarded(
      'GET me/top/tracks',
      req => {
        const offset = intParam(req.query, 'offset', 0);
        const limit = intParam(req.query, 'limit', 20, 50);
        // The range is validated but does not change the result: each of the three gives the same
        // ranked list.
        const range = req.query.get('time_range') ?? 'medium_term';
        if (offset === undefined || limit === undefined) {
          return refusal(400, 'Invalid limit or offset');
        }
        if (!['short_term', 'medium_term', 'long_term'].includes(range)) {
          return refusal(400, 'Invalid time range');
        }
        const tracks = c.byNumbers(TOP_TRACKS).map(r => this.track(req, r));
        return reply(200, this.paging(req, tracks, offset, limit));
      },
      true,
    );

    // Includes private playlists and the followed one, unlike the route for a user's playlists
    // below.
    this.guarded('GET me/playlists', req => this.playlistPage(req, this.playlists), true);

    // Any accepted token will do, so only public playlists are shown. For the seeded listener,
    // Night Bus and Friends Mix are left out, and My Humlet Songs is listed under its other owner.
    this.guarded('GET users/:userId/playlists', req =>
      this.playlistPage(
        req,
        this.playlists.filter(p => p.owner.id === req.params.userId && p.public),
      ),
    );

    this.guarded(
      'POST playlists',
      async req => {
        const body = (await req.body()) as Record<string, unknown> | undefined;
        if (typeof body?.name !== 'string' || body.name.trim() === '') {
          return refusal(400, 'Missing playlist name');
        }
        const description = typeof body.description === 'string' ? body.description : '';
        const broken = playlistLimitBroken({ name: body.name, description });
        if (broken) {
          return refusal(400, broken);
        }
        // Nothing is awaited from this check to the increment, so two requests arriving together
        // cannot both pass on the same count.
        const tooMany = playlistLimitBroken({ created: this.created });
        if (tooMany) {
          return refusal(403, tooMany);
        }
        // Counted before the id is made, so each created playlist gets its own number as id seed.
        this.created += 1;
        const entry: Playlist = {
          id: String(serviceId('SPOTIFY', `created-playlist:${this.created}`)),
          name: body.name,
          description,
          public: body.public !== false,
          collaborative: false,
          owner: LISTENER,
          tracks: [],
          snapshot: 1,
        };
        // Put in front, so the newest playlist comes first in the listings.
        this.playlists.unshift(entry);
        return reply(201, this.playlist(req, entry, true));
      },
      true,
    );

    this.guarded(
      'POST playlists/:playlistId/tracks',
      async req => {
        const entry = this.playlists.find(p => p.id === req.params.playlistId);
        if (!entry) {
          return refusal(404, 'Not found.');
        }
        // A playlist of another owner accepts tracks only when it is collaborative.
        if (entry.owner.id !== LISTENER.id && !entry.collaborative) {
          return refusal(403, "You cannot add tracks to a playlist you don't own.");
        }
        const body = (await req.body()) as { uris?: unknown } | undefined;
        // An array in the body takes precedence over the query, even an empty one, which then ends
        // in the 400 below. Entries that are not strings are converted and fail the URI pattern
        // later.
        const uris = Array.isArray(body?.uris)
          ? body.uris.map(String)
          : (req.query.get('uris') ?? '').split(',').filter(Boolean);
        // The limits cover both the size of this request and the length the playlist would reach.
        // Duplicates count, since nothing removes them.
        const broken = playlistLimitBroken({
          added: uris.length,
          tracks: entry.tracks.length + uris.length,
        });
        if (broken) {
          return refusal(400, broken);
        }
        const tracks = uris.map(uri => {
          const match = /^spotify:track:([0-9A-Za-z]{22})$/.exec(uri);
          return match ? c.track(match[1]) : undefined;
        });
        // All or nothing: one malformed or unknown URI refuses the request before anything is
        // added.
        if (tracks.length === 0 || tracks.some(track => !track)) {
          return refusal(400, 'Payload contains a non-existing ID');
        }
        entry.tracks.push(...(tracks as Recording[]));
        entry.snapshot += 1;
        return reply(201, { snapshot_id: this.snapshot(entry) });
      },
      true,
    );
  }

  private recommendations(req: StandInRequest): StandInReply {
    const c = this.catalogue;
    const list = (name: string) => (req.query.get(name) ?? '').split(',').filter(Boolean);
    const artists = list('seed_artists').map(id => c.artistById(id));
    const tracks = list('seed_tracks').map(id => c.track(id));
    const limit = intParam(req.query, 'limit', 20, 100);
    const minPopularity = intParam(req.query, 'min_popularity', 0, 100);
    // Artists and tracks share one allowance of five: three artists and two tracks pass, three of
    // each do not.
    const seeds = artists.length + tracks.length;
    if (seeds === 0 || seeds > 5 || limit === undefined || minPopularity === undefined) {
      return refusal(400, 'invalid request');
    }
    // Unknown ids stay in the lists as undefined, so a single one refuses the request. The casts
    // below depend on this check.
    if (artists.some(a => !a) || tracks.some(t => !t)) {
      return refusal(400, 'invalid request');
    }
    const seedTracks = tracks as Recording[];
    // Keys of the artists that count as close: the seed artists themselves and everyone credited
    // on a seed track.
    const near = new Set([
      ...(artists as Artist[]).map(a => a.key),
      ...seedTracks.flatMap(t => t.artists),
    ]);
    // Asked anew for each request, so later swipes take effect at once.
    const swiped = this.swiped();
    const pool = c
      .chart()
      .filter(
        r => !seedTracks.includes(r) && r.popularity >= minPopularity && !swiped.has(c.isrc(r)),
      )
      .sort(
        (a, b) =>
          Number(b.artists.some(k => near.has(k))) - Number(a.artists.some(k => near.has(k))),
      );
    return reply(200, {
      seeds: [
        ...list('seed_artists').map(id => ({ id, type: 'ARTIST', initialPoolSize: pool.length })),
        ...list('seed_tracks').map(id => ({ id, type: 'TRACK', initialPoolSize: pool.length })),
      ],
      tracks: pool.slice(0, limit).map(r => this.track(req, r)),
    });
  }

  /**
   * Unlike the other paged routes, a limit of 0 is refused here.
   */
  private playlistPage(req: StandInRequest, entries: Playlist[]): StandInReply {
    const offset = intParam(req.query, 'offset', 0, 100000);
    const limit = intParam(req.query, 'limit', 20, 50);
    if (offset === undefined || limit === undefined || limit === 0) {
      return refusal(400, 'Invalid limit or offset');
    }
    const items = entries.map(p => this.playlist(req, p));
    return reply(200, this.paging(req, items, offset, limit));
  }

  /**
   * Expects the complete list, since total and the neighbouring offsets are worked out from its
   * length. With 45 items and a limit of 20, offset 20 gives next 40 and previous 0; at offset 40,
   * 60 is past the end and next is null. Going back never drops below 0: offset 10 gives previous
   * 0.
   */
  private paging(req: StandInRequest, items: unknown[], offset: number, limit: number) {
    return {
      href: `${req.origin}${API}`,
      items: pageOf(items, offset, limit),
      limit,
      offset,
      total: items.length,
      next: offset + limit < items.length ? `${req.origin}${API}?offset=${offset + limit}` : null,
      previous: offset > 0 ? `${req.origin}${API}?offset=${Math.max(0, offset - limit)}` : null,
    };
  }

  /**
   * Each size points to the same picture; only the stated height and width differ.
   */
  private images(req: StandInRequest, path: string, sizes: number[]) {
    return sizes.map(size => ({ url: `${req.origin}${path}`, height: size, width: size }));
  }

  private simpleArtist(req: StandInRequest, entry: Artist) {
    const id = this.catalogue.artistId(entry);
    return {
      id,
      name: entry.name,
      type: 'artist',
      uri: `spotify:artist:${id}`,
      href: `${req.origin}${API}artists/${id}`,
    };
  }

  private artist(req: StandInRequest, entry: Artist) {
    return {
      ...this.simpleArtist(req, entry),
      genres: entry.genres,
      popularity: 60,
      followers: { href: null, total: 1200 },
      images: this.images(req, portraitPath(entry), [640, 320, 160]),
    };
  }

  private simpleAlbum(req: StandInRequest, entry: Album) {
    const c = this.catalogue;
    const id = c.albumId(entry);
    return {
      id,
      name: entry.title,
      album_type: 'album',
      total_tracks: c.tracksOf(entry).length,
      release_date: entry.releaseDate,
      release_date_precision: 'day',
      images: this.images(req, coverPath(entry), [640, 300, 64]),
      artists: c.artistsOf(entry.artists).map(a => this.simpleArtist(req, a)),
      type: 'album',
      uri: `spotify:album:${id}`,
      href: `${req.origin}${API}albums/${id}`,
    };
  }

  /**
   * Lists its tracks in the short form, while track embeds the short form of its album. This keeps
   * the two from nesting into each other without end.
   */
  private album(req: StandInRequest, entry: Album) {
    const tracks = this.catalogue.tracksOf(entry).map(r => this.simpleTrack(req, r));
    return {
      ...this.simpleAlbum(req, entry),
      label: entry.label,
      genres: [],
      popularity: 55,
      tracks: { items: tracks, limit: 50, offset: 0, total: tracks.length, next: null },
    };
  }

  /** A track as album answers list it: without album, ISRC and popularity. */
  private simpleTrack(req: StandInRequest, recording: Recording) {
    const c = this.catalogue;
    const id = c.trackId(recording);
    return {
      id,
      name: recording.title,
      artists: c.artistsOf(recording.artists).map(a => this.simpleArtist(req, a)),
      duration_ms: recording.durationMs,
      explicit: false,
      preview_url: `${req.origin}${c.preview(recording)}`,
      track_number: recording.trackNumber,
      disc_number: 1,
      is_local: false,
      type: 'track',
      uri: `spotify:track:${id}`,
      href: `${req.origin}${API}tracks/${id}`,
    };
  }

  private track(req: StandInRequest, recording: Recording) {
    const c = this.catalogue;
    return {
      ...this.simpleTrack(req, recording),
      album: this.simpleAlbum(req, c.albumOf(recording)),
      external_ids: { isrc: c.isrc(recording) },
      popularity: recording.popularity,
    };
  }

  /**
   * Differs after each successful add, because the counter is part of the encoded text.
   */
  private snapshot(entry: Playlist): string {
    return Buffer.from(`${entry.id}:${entry.snapshot}`).toString('base64');
  }

  /**
   * `withTracks` is meant for the answer to a creation, where an empty item list matches the new
   * playlist. Listings give a link and the total instead.
   */
  private playlist(req: StandInRequest, entry: Playlist, withTracks = false) {
    return {
      id: entry.id,
      name: entry.name,
      description: entry.description,
      public: entry.public,
      collaborative: entry.collaborative,
      owner: { ...entry.owner, type: 'user' },
      images: entry.cover ? this.images(req, coverPath(entry.cover), [640, 300, 60]) : [],
      snapshot_id: this.snapshot(entry),
      tracks: withTracks
        ? { items: [], total: entry.tracks.length }
        : { href: `${req.origin}${API}playlists/${entry.id}/tracks`, total: entry.tracks.length },
      type: 'playlist',
      uri: `spotify:playlist:${entry.id}`,
    };
  }
}
