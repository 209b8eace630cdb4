/*
 * Answers catalogue and listener requests in the shape of the Apple Music API from a fixed set of
 * recordings. Routes are registered through one wrapper that checks the tokens and the storefront
 * before a handler runs; handlers then check their query, look entries up in the catalogue and
 * pass them to builders for songs, albums, artists and playlists. The builders take the request
 * along, because links depend on its origin and storefront and relationships on its `include`
 * parameter. Requests change only the tracks of the library playlists, which `reset` builds anew.
 */
import { STATUS_CODES } from 'node:http';

import { sampleImage } from '../backend/media';
import type { HttpError } from '../http';
import {
  type Album,
  type Artist,
  Catalogue,
  type Recording,
  serviceId,
} from '../catalogues/recordings';
import {
  StandIn,
  type StandInReply,
  type StandInRequest,
  bearerOf,
  intParam,
  pageOf,
  playlistLimitBroken,
  reply,
} from '../catalogues/standIn';
import { AppleMusicUserTokens, checkDeveloperToken } from './tokens';

/**
 * The stand-in of the Apple Music API under /stand-in/applemusic/v1/: the catalogue of any
 * storefront, and the sample listener's recently played, recommendations and library playlists.
 * Refusals come as Apple Music sends them: {errors: [{id, title, detail, status, code}]}.
 */

const ROOT = '/stand-in/applemusic/';
const API = `${ROOT}v1/`;
const ARTWORK = `${ROOT}artwork/`;
/**
 * Checks the form only: any two lowercase letters pass, and the catalogue does not differ between
 * storefronts.
 */
const STOREFRONT = /^[a-z]{2}$/;
const SEARCH_TYPES = ['songs', 'artists', 'albums'];

/**
 * The status goes out twice, as the number of the HTTP reply and as text in the error entry.
 * `source` is left out when no parameter is to blame, not sent as undefined.
 */
function refusal(status: number, code: string, title: string, detail: string, parameter?: string) {
  return reply(status, {
    errors: [
      {
        id: `stand-in-${code}`,
        title,
        detail,
        status: String(status),
        code,
        ...(parameter ? { source: { parameter } } : {}),
      },
    ],
  });
}

const invalidParameter = (parameter: string, detail: string) =>
  refusal(400, '40005', 'Invalid Parameter Value', detail, parameter);
const notFound = () =>
  refusal(404, '40400', 'Resource Not Found', 'Resource with requested id was not found');

/**
 * `tracks` grows in place when songs are added. `cover` is picked once, when the playlist is
 * built, and is absent if there was no first track then.
 */
interface LibraryPlaylist {
  id: string;
  name: string;
  canEdit: boolean;
  tracks: Recording[];
  cover?: Album;
}

/** Recently played, newest first: albums and songs by key and number. */
const RECENT: ({ album: string } | { song: number } | { playlist: string })[] = [
  { album: 'northern-static' },
  { song: 4 },
  { song: 11 },
  { playlist: 'pl.stand-in-chill' },
  { album: 'city-loops' },
  { song: 25 },
];

/** Recommendation groups: albums by key, and one editorial playlist that is no album. */
const RECOMMENDATIONS: { title: string; albums: string[] }[] = [
  { title: 'Made for You', albums: ['saltwater-radio', 'neon-afterglow'] },
  { title: 'Because You Listened to Glasshouse', albums: ['room-service', 'lighthouse-tapes'] },
  { title: 'New Releases', albums: ['sweet-spot', 'undertow', 'parade'] },
];

export class AppleMusicStandIn extends StandIn {
  readonly prefix = ROOT;
  private readonly catalogue = new Catalogue('APPLE_MUSIC');
  private playlists: LibraryPlaylist[] = [];
  /** The user tokens of the listener; tests take one from `userTokens.issue()`. */
  readonly userTokens = new AppleMusicUserTokens();

  /**
   * The order matters: field initialisers run right after `super()`, so the catalogue exists and
   * `playlists` is an empty list by the time `reset` fills it.
   */
  constructor() {
    super();
    this.reset();
    this.routes();
  }

  /**
   * Drops added tracks by building the playlists afresh. Issued user tokens are not touched, so a
   * token taken before a reset still passes afterwards.
   */
  reset(): void {
    const c = this.catalogue;
    // The id is made from the playlist's name alone, so two playlists here must not share a name:
    // the track route finds its playlist by id and would take the first.
    const playlist = (name: string, numbers: number[], canEdit = true): LibraryPlaylist => {
      const tracks = c.byNumbers(numbers);
      return {
        id: `p.${serviceId('SPOTIFY', `library:${name}`).toString().slice(0, 14)}`,
        name,
        canEdit,
        tracks,
        cover: tracks[0] && c.albumOf(tracks[0]),
      };
    };
    this.playlists = [
      playlist('Late Night Drive', [1, 3, 20]),
      playlist('Coffeehouse', [5, 25, 8]),
      playlist('Shared by Jonas', [9], false),
      playlist('New Playlist', []),
    ];
  }

  /**
   * The base class tells apart a known path asked with another method, answered with 405, from a
   * path that no route has, answered with 404.
   */
  protected notFound(wrongMethod: boolean): StandInReply {
    return wrongMethod
      ? refusal(405, '40500', 'Method Not Allowed', 'The method is not allowed')
      : notFound();
  }

  protected failed(): StandInReply {
    return refusal(500, '50001', 'Upstream Service Error', 'An internal error occurred');
  }

  /**
   * Turns an HTTP error into Apple Music's error form. A 415 gets the code '41500' and Node's text
   * for that status, 'Unsupported Media Type', as its title; a status that Node has no text for is
   * titled 'Bad Request'.
   */
  protected refused(error: HttpError): StandInReply {
    return refusal(
      error.status,
      `${error.status}00`,
      STATUS_CODES[error.status] ?? 'Bad Request',
      error.message,
    );
  }

  /**
   * Registers a route whose handler runs only after the checks pass, in this order: developer
   * token, user token if `user` is set, storefront. A request that fails several is answered for
   * the first. Register routes through this and not through `route`, or they would answer without
   * a token.
   */
  private guarded(
    spec: string,
    handler: (req: StandInRequest) => StandInReply | Promise<StandInReply>,
    user = false,
  ): void {
    this.route(spec, req => {
      const developer = checkDeveloperToken(bearerOf(req.headers));
      if (developer !== 'ok') {
        return refusal(
          401,
          '40100',
          'Unauthorized',
          developer === 'missing'
            ? 'No developer token was given'
            : 'The developer token is invalid',
        );
      }
      if (user) {
        // Node gives header names in lower case. The type also allows a list of values, of which
        // the first counts.
        const header = req.headers['music-user-token'];
        const check = this.userTokens.check(Array.isArray(header) ? header[0] : header);
        if (check !== 'ok') {
          // The code 40101 sets a user token problem apart from the developer token's 40100,
          // though both are sent as 401.
          return refusal(
            401,
            '40101',
            'Unauthorized',
            check === 'missing'
              ? 'No music user token was given'
              : 'The music user token is invalid',
          );
        }
      }
      // Routes under `v1/me` have no storefront in their path, so it is undefined there and the
      // check is skipped.
      const storefront = req.params.storefront;
      if (storefront !== undefined && !STOREFRONT.test(storefront)) {
        return refusal(400, '40008', 'Invalid Storefront', 'The storefront is not known');
      }
      return handler(req);
    });
  }

  /** Artwork in any size the template's {w}x{h} asks for. */
  image(pathname: string) {
    if (!pathname.startsWith(ARTWORK)) {
      return undefined;
    }
    // The key is limited to 30 lowercase letters, digits and hyphens, and each side of the size to
    // four digits. `city-loops/600x600bb.png` gives `cover-city-loops.png`; the size is checked
    // for form but does not change which image is made.
    const match = /^([a-z0-9-]{1,30})\/\d{1,4}x\d{1,4}bb\.png$/.exec(
      pathname.slice(ARTWORK.length),
    );
    return match ? sampleImage(`cover-${match[1]}.png`) : undefined;
  }

  private routes(): void {
    const c = this.catalogue;

    this.guarded('GET v1/catalog/:storefront/search', req => {
      const term = req.query.get('term');
      // Empty pieces are dropped, so `songs,,albums` asks for two types, and a missing parameter
      // gives an empty list, which is refused below.
      const types = (req.query.get('types') ?? '').split(',').filter(Boolean);
      const limit = intParam(req.query, 'limit', 5, 25);
      const offset = intParam(req.query, 'offset', 0);
      if (term === null || term.trim() === '') {
        return refusal(400, '40007', 'Missing Parameter', 'term is required', 'term');
      }
      // Besides refusing the request, this makes the lookup `found[type]` below certain to hit: no
      // type gets past it without an entry there.
      if (types.length === 0 || types.some(type => !SEARCH_TYPES.includes(type))) {
        return invalidParameter('types', 'types must be songs, artists or albums');
      }
      if (limit === undefined || limit === 0) {
        return invalidParameter('limit', 'Value must be an integer less than or equal to 25');
      }
      if (offset === undefined) {
        return invalidParameter('offset', 'Value must be a whole number');
      }
      // Held as functions so that only the types asked for are searched.
      const found: Record<string, () => unknown[]> = {
        songs: () => c.searchTracks(term).map(r => this.song(req, r)),
        artists: () => c.searchArtists(term).map(a => this.artist(req, a)),
        albums: () => c.searchAlbums(term).map(a => this.album(req, a, false)),
      };
      const results: Record<string, unknown> = {};
      for (const type of types) {
        const all = found[type]();
        // A type with nothing left at this offset is omitted, not sent empty. With 12 songs,
        // offset 5 and limit 5, 12 > 5 gives a group and 12 > 10 a `next`; with 5 songs, 5 > 5
        // fails and there is no group.
        if (all.length > offset) {
          results[type] = {
            href: `${API}catalog/${req.params.storefront}/search`,
            data: pageOf(all, offset, limit),
            ...(all.length > offset + limit ? { next: `${API}?offset=${offset + limit}` } : {}),
          };
        }
      }
      // `order` follows the order in which the types were asked for, without those that had no
      // results.
      return reply(200, { results, meta: { results: { order: Object.keys(results) } } });
    });

    this.guarded('GET v1/catalog/:storefront/songs', req => {
      const isrc = req.query.get('filter[isrc]');
      if (!isrc) {
        return refusal(400, '40007', 'Missing Parameter', 'A filter is required', 'filter');
      }
      // Takes several codes separated by commas, in either case. Matches come back in catalogue
      // order, not in the order of the codes, and a code that matches nothing is passed over, so
      // the answer may be 200 with an empty list.
      const codes = isrc.toUpperCase().split(',');
      return reply(200, {
        data: c.recordings.filter(r => codes.includes(c.isrc(r))).map(r => this.song(req, r)),
      });
    });

    this.guarded('GET v1/catalog/:storefront/songs/:id', req => {
      const found = c.track(req.params.id);
      return found ? reply(200, { data: [this.song(req, found)] }) : notFound();
    });

    this.guarded('GET v1/catalog/:storefront/albums/:id', req => {
      const found = c.albumById(req.params.id);
      // Only this route asks for the album's tracks; search, history and artist answers pass false
      // and stay short.
      return found ? reply(200, { data: [this.album(req, found, true)] }) : notFound();
    });

    this.guarded('GET v1/catalog/:storefront/artists/:id', req => {
      const found = c.artistById(req.params.id);
      return found ? reply(200, { data: [this.artist(req, found)] }) : notFound();
    });

    this.guarded(
      'GET v1/me/recent/played',
      req => {
        const limit = intParam(req.query, 'limit', 5, 10);
        const offset = intParam(req.query, 'offset', 0);
        if (limit === undefined || limit === 0 || offset === undefined) {
          return invalidParameter('limit', 'Value must be an integer less than or equal to 10');
        }
        const entries = RECENT.map(entry => {
          if ('album' in entry) {
            // The cast holds only while every album key in RECENT exists in the catalogue. Change
            // the two together: a missing key would make the whole request fail.
            return this.album(req, c.albums.find(a => a.key === entry.album) as Album, false);
          }
          if ('song' in entry) {
            return this.song(req, c.byNumbers([entry.song])[0]);
          }
          return { id: entry.playlist, type: 'playlists', attributes: { name: 'Chill Mix' } };
        });
        // Paging comes after the mapping, so the offset counts albums, songs and playlists alike
        // as one list.
        return reply(200, { data: pageOf(entries, offset, limit) });
      },
      true,
    );

    this.guarded(
      'GET v1/me/recommendations',
      req => {
        const limit = intParam(req.query, 'limit', 10, 30);
        const offset = intParam(req.query, 'offset', 0);
        if (limit === undefined || limit === 0 || offset === undefined) {
          return invalidParameter('limit', 'Value must be an integer less than or equal to 30');
        }
        const groups = RECOMMENDATIONS.map((group, index) => ({
          id: `6-stand-in-${index + 1}`,
          type: 'personal-recommendation',
          attributes: {
            kind: 'music-recommendations',
            title: { stringForDisplay: group.title },
            isGroupRecommendation: false,
          },
          relationships: {
            contents: {
              data: [
                ...group.albums.flatMap(key => {
                  const found = c.albums.find(a => a.key === key);
                  // Unlike in the recent list, a key the catalogue does not know is skipped and
                  // the group keeps its other entries.
                  return found ? [{ id: c.albumId(found), type: 'albums' }] : [];
                }),
                { id: `pl.stand-in-${index + 1}`, type: 'playlists' },
              ],
            },
          },
        }));
        return reply(200, { data: pageOf(groups, offset, limit) });
      },
      true,
    );

    this.guarded(
      'GET v1/me/library/playlists',
      req => {
        const limit = intParam(req.query, 'limit', 25, 100);
        const offset = intParam(req.query, 'offset', 0);
        if (limit === undefined || limit === 0 || offset === undefined) {
          return invalidParameter('limit', 'Value must be an integer less than or equal to 100');
        }
        // Pages the stored playlists first and builds answers for that page alone; `total` still
        // counts them all.
        return reply(200, {
          data: pageOf(this.playlists, offset, limit).map(p => this.playlist(req, p)),
          meta: { total: this.playlists.length },
        });
      },
      true,
    );

    this.guarded(
      'POST v1/me/library/playlists/:playlistId/tracks',
      async req => {
        // Existence is checked before the right to edit, so an unknown id gives 404 and a known
        // but locked playlist 403. The body is not read until both have passed.
        const entry = this.playlists.find(p => p.id === req.params.playlistId);
        if (!entry) {
          return notFound();
        }
        if (!entry.canEdit) {
          return refusal(403, '40300', 'Forbidden', 'The playlist cannot be edited');
        }
        const body = (await req.body()) as { data?: unknown } | undefined;
        // A missing body, or one whose `data` is no list, becomes an empty list here and is
        // refused below with the other unusable bodies.
        const items = Array.isArray(body?.data)
          ? (body.data as { id?: unknown; type?: unknown }[])
          : [];
        // The check gets both the number of songs added and the size the playlist would reach: two
        // songs for the three of 'Late Night Drive' are passed as 2 and 5.
        const broken = playlistLimitBroken({
          added: items.length,
          tracks: entry.tracks.length + items.length,
        });
        if (broken) {
          return invalidParameter('data', broken);
        }
        // An item that is null, has another type, a non-text id or an id outside the catalogue
        // becomes undefined, so one test below catches them all.
        const tracks = items.map(item =>
          item?.type === 'songs' && typeof item.id === 'string' ? c.track(item.id) : undefined,
        );
        // All or nothing: one bad item refuses the request before anything is stored, so a refused
        // request leaves the playlist as it was.
        if (tracks.length === 0 || tracks.some(track => !track)) {
          return invalidParameter('data', 'The body must list songs of the catalogue');
        }
        // Appends to the stored playlist, so later requests count the new songs until `reset`. A
        // song that is already there is added again.
        entry.tracks.push(...(tracks as Recording[]));
        return reply(204);
      },
      true,
    );
  }

  /**
   * Without the parameter this gives a list holding one empty string, which matches none of the
   * relationship names.
   */
  private include(req: StandInRequest): string[] {
    return (req.query.get('include') ?? '').split(',');
  }

  private artwork(req: StandInRequest, entry: Album) {
    // The braces around w and h are sent as they stand, for the client to replace with a size;
    // `image` answers the resulting address.
    return { url: `${req.origin}${ARTWORK}${entry.key}/{w}x{h}bb.png`, width: 1200, height: 1200 };
  }

  /**
   * Library and history requests have no storefront in their path, so their links fall back to
   * 'de'.
   */
  private href(req: StandInRequest, type: string, id: string | number) {
    return `/v1/catalog/${req.params.storefront ?? 'de'}/${type}/${id}`;
  }

  /**
   * Gives a reference, with the name added if `include` asks for artists. It never builds the full
   * artist, which keeps an artist's albums from leading back to the artist without end.
   */
  private artistRef(req: StandInRequest, entry: Artist) {
    const id = String(this.catalogue.artistId(entry));
    return this.include(req).includes('artists')
      ? {
          id,
          type: 'artists',
          href: this.href(req, 'artists', id),
          attributes: { name: entry.name },
        }
      : { id, type: 'artists', href: this.href(req, 'artists', id) };
  }

  /**
   * Stays a bare reference for the same reason: a full album with tracks builds songs, and each
   * song points back to its album.
   */
  private albumRef(req: StandInRequest, entry: Album) {
    const id = String(this.catalogue.albumId(entry));
    return this.include(req).includes('albums')
      ? {
          id,
          type: 'albums',
          href: this.href(req, 'albums', id),
          attributes: { name: entry.title },
        }
      : { id, type: 'albums', href: this.href(req, 'albums', id) };
  }

  private artistName(keys: string[]): string {
    return this.catalogue
      .artistsOf(keys)
      .map(a => a.name)
      .join(' & ');
  }

  /**
   * Title, length and track number come from the recording, release date and artwork from its
   * album, and genres from its first artist. A recording therefore needs at least one artist, or
   * reading the genres throws.
   */
  private song(req: StandInRequest, recording: Recording) {
    const c = this.catalogue;
    const id = String(c.trackId(recording));
    const entry = c.albumOf(recording);
    return {
      id,
      type: 'songs',
      href: this.href(req, 'songs', id),
      attributes: {
        name: recording.title,
        albumName: entry.title,
        artistName: this.artistName(recording.artists),
        isrc: c.isrc(recording),
        durationInMillis: recording.durationMs,
        releaseDate: entry.releaseDate,
        trackNumber: recording.trackNumber,
        discNumber: 1,
        genreNames: c.artistsOf(recording.artists)[0].genres,
        artwork: this.artwork(req, entry),
        playParams: { id, kind: 'song' },
        previews: [{ url: `${req.origin}${c.preview(recording)}` }],
        url: `https://music.apple.example/${req.params.storefront ?? 'de'}/song/${id}`,
      },
      relationships: {
        artists: { data: c.artistsOf(recording.artists).map(a => this.artistRef(req, a)) },
        albums: { data: [this.albumRef(req, entry)] },
      },
    };
  }

  private album(req: StandInRequest, entry: Album, withTracks: boolean) {
    const c = this.catalogue;
    const id = String(c.albumId(entry));
    // Looked up even when the tracks are not sent, because `trackCount` is part of every album
    // answer.
    const tracks = c.tracksOf(entry);
    return {
      id,
      type: 'albums',
      href: this.href(req, 'albums', id),
      attributes: {
        name: entry.title,
        artistName: this.artistName(entry.artists),
        artwork: this.artwork(req, entry),
        releaseDate: entry.releaseDate,
        trackCount: tracks.length,
        recordLabel: entry.label,
        genreNames: c.artistsOf(entry.artists)[0].genres,
        playParams: { id, kind: 'album' },
      },
      relationships: {
        artists: { data: c.artistsOf(entry.artists).map(a => this.artistRef(req, a)) },
        ...(withTracks ? { tracks: { data: tracks.map(r => this.song(req, r)) } } : {}),
      },
    };
  }

  private artist(req: StandInRequest, entry: Artist) {
    const c = this.catalogue;
    const id = String(c.artistId(entry));
    const include = this.include(req);
    // Sent in any case: as full albums if `include` names them, otherwise as ids. The artist's
    // songs appear only when asked for.
    const albums = c.albumsBy(entry);
    return {
      id,
      type: 'artists',
      href: this.href(req, 'artists', id),
      attributes: {
        name: entry.name,
        genreNames: entry.genres,
        url: `https://music.apple.example/${req.params.storefront ?? 'de'}/artist/${id}`,
      },
      relationships: {
        albums: {
          data: include.includes('albums')
            ? albums.map(a => this.album(req, a, false))
            : albums.map(a => ({ id: String(c.albumId(a)), type: 'albums' })),
        },
        ...(include.includes('songs')
          ? { songs: { data: c.tracksBy(entry).map(r => this.song(req, r)) } }
          : {}),
      },
    };
  }

  /**
   * A playlist without a cover has no `artwork` key at all, so clients must cope with its absence;
   * 'New Playlist' is the sample for this.
   */
  private playlist(req: StandInRequest, entry: LibraryPlaylist) {
    return {
      id: entry.id,
      type: 'library-playlists',
      href: `/v1/me/library/playlists/${entry.id}`,
      attributes: {
        name: entry.name,
        canEdit: entry.canEdit,
        isPublic: false,
        hasCatalog: false,
        playParams: { id: entry.id, kind: 'playlist', isLibrary: true },
        ...(entry.cover ? { artwork: this.artwork(req, entry.cover) } : {}),
      },
    };
  }
}
