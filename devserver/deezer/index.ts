/*
 * Answers Deezer-style requests from the shared recordings and from playlists held in memory. Each
 * route is registered through guarded(), which settles the access token before the handler runs;
 * the handler checks its parameters, looks entries up in the catalogue, and the builder methods at
 * the end shape them into Deezer's records. The playlists and the counter of created ones change
 * with POST requests, and reset() puts both back to the samples. Ids are derived from names rather
 * than drawn at random, so they come out the same after a reset or a restart.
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
  intParam,
  pageOf,
  playlistLimitBroken,
  reply,
  type SwipedTracks,
} from '../catalogues/standIn';
import type { ConsentTokens } from '../streaming/tokens';
import { DEEZER_LISTENER_ID, checkDeezerToken } from './tokens';

/**
 * The stand-in of Deezer's public API under /stand-in/deezer/: catalogue search and look-ups,
 * the chart, and the sample listener's history, recommendations and playlists. As Deezer does,
 * it answers data errors with HTTP 200 and {error: {type, message, code}}; a missing or wrong
 * access token is refused with 401.
 */

const API = '/stand-in/deezer/';

/**
 * The code goes into the error record and the status onto the HTTP answer; they are independent,
 * so code 500 with the default status still travels as a 200.
 */
const deezerError = (type: string, message: string, code: number, status = 200): StandInReply =>
  reply(status, { error: { type, message, code } });
const noData = () => deezerError('DataException', 'no data', 800);
const wrongParameter = (name: string) =>
  deezerError('ParameterException', `Wrong parameter: ${name}`, 500);

/**
 * The server's own record, never sent as it is: playlist() turns it into the answer. The tracks
 * are whole recordings in playing order, and the same one may occur more than once.
 */
interface Playlist {
  id: number;
  title: string;
  public: boolean;
  collaborative: boolean;
  lovedTracks?: boolean;
  creator: { id: number; name: string };
  tracks: Recording[];
}

/**
 * The creator of the sample playlists and of those created by request. Rights to a playlist are
 * decided by comparing creator ids with this one.
 */
const LISTENER = { id: DEEZER_LISTENER_ID, name: 'mara.lind' };
const OTHER_USER = { id: 4417, name: 'Deezer Editors' };

/** Listening history, newest first: a track appears once per listening. */
const HISTORY = [1, 2, 1, 7, 10, 2, 1, 13, 22, 25];
/** What Deezer suggests to the listener, in its order; the app reads it page by page. */
const RECOMMENDED = [14, 15, 16, 18, 20, 23, 24, 26, 2, 5, 7, 10, 13, 17, 19, 21, 22, 25, 6, 9];

export class DeezerStandIn extends StandIn {
  readonly prefix = API;
  /**
   * Holds only recordings that list DEEZER among their services, so numbers 3, 8 and 12 are absent
   * and byNumbers() would silently skip them.
   */
  private readonly catalogue = new Catalogue('DEEZER');
  private playlists: Playlist[] = [];
  /**
   * Playlists created since the last reset. It serves both as the count for the limit and as the
   * source of the next id, so it must not be lowered while those playlists exist.
   */
  private created = 0;
  private readonly consent: ConsentTokens;
  private readonly swiped: SwipedTracks;

  /**
   * reset() relies on the catalogue field, which is initialised right after super() returns.
   * routes() belongs here and not in reset(), because the route table outlives a reset and would
   * otherwise receive every route again.
   */
  constructor(consent: ConsentTokens, swiped: SwipedTracks = NOTHING_SWIPED) {
    super();
    this.consent = consent;
    this.swiped = swiped;
    this.reset();
    this.routes();
  }

  /**
   * Builds new playlist records with new track arrays, so tracks added by requests vanish along
   * with the created playlists.
   */
  reset(): void {
    const c = this.catalogue;
    // The creator's id is part of the hashed name, which gives the two playlists called "Humlet
    // Songs" different ids. The extra fields are spread last so that they override the defaults.
    const playlist = (title: string, numbers: number[], extra: Partial<Playlist> = {}) => ({
      id: Number(serviceId('DEEZER', `playlist:${title}:${extra.creator?.id ?? LISTENER.id}`)),
      title,
      public: true,
      collaborative: false,
      creator: LISTENER,
      tracks: c.byNumbers(numbers),
      ...extra,
    });
    this.created = 0;
    this.playlists = [
      playlist('Loved Tracks', [1, 10, 22], { lovedTracks: true, public: false }),
      playlist('Humlet Songs', [2]),
      playlist('Kitchen Disco', [4, 11, 23], { collaborative: true }),
      // Followed, not owned.
      playlist('Humlet Songs', [6, 9], { creator: OTHER_USER }),
    ];
  }

  /**
   * The flag is not looked at: an unknown path and a wrong method get the same answer as an
   * unknown id.
   */
  protected notFound(): StandInReply {
    return deezerError('DataException', 'no data', 800);
  }

  protected failed(): StandInReply {
    return deezerError('Exception', 'An internal error occurred', 100, 500);
  }

  /**
   * The HTTP status comes from the refusal itself, while 500 is only the code inside the error
   * record.
   */
  protected refused(error: HttpError): StandInReply {
    return deezerError('ParameterException', error.message, 500, error.status);
  }

  /**
   * A token in the query wins, even an empty one, and a GET never has its body read. For other
   * methods a body that cannot be read throws here, before any token check, and ends in refused().
   */
  private async token(req: StandInRequest): Promise<string | undefined> {
    const fromQuery = req.query.get('access_token');
    if (fromQuery !== null || req.method === 'GET') {
      return fromQuery ?? undefined;
    }
    const body = (await req.body()) as Record<string, unknown> | undefined;
    return typeof body?.access_token === 'string' ? body.access_token : undefined;
  }

  /**
   * A given token must be valid on every route; `user` routes need one. The handler gets the
   * user id, or undefined on open routes without a token.
   */
  private guarded(
    spec: string,
    handler: (
      req: StandInRequest,
      userId: number | undefined,
    ) => StandInReply | Promise<StandInReply>,
    user = false,
  ): void {
    this.route(spec, async req => {
      // The body can be read once; keep it for the handler.
      let body: Promise<unknown> | undefined;
      // The promise is kept, not its result, so token() and the handler await one and the same
      // read. Handlers must therefore receive this copy and not the original request.
      const request = { ...req, body: () => (body ??= req.body()) };
      const check = checkDeezerToken(await this.token(request), this.consent);
      // Tested before the user flag, so a wrong token is refused on open routes as well, where no
      // token at all would pass.
      if (check === 'invalid') {
        return deezerError('OAuthException', 'Invalid OAuth access token.', 300, 401);
      }
      if (check === 'missing' && user) {
        return deezerError(
          'OAuthException',
          'An active access token must be used to query information about the current user',
          200,
          401,
        );
      }
      return handler(request, check === 'missing' ? undefined : check);
    });
  }

  private routes(): void {
    const c = this.catalogue;
    // Shared by the four search routes. A limit above 100 is refused as a wrong parameter, not cut
    // down to 100.
    const search = (req: StandInRequest, type: string) => {
      const q = req.query.get('q');
      const index = intParam(req.query, 'index', 0);
      const limit = intParam(req.query, 'limit', 25, 100);
      if (q === null || q.trim() === '') {
        return deezerError('MissingParameterException', 'Missing parameters: q', 501);
      }
      if (index === undefined) {
        return wrongParameter('index');
      }
      if (limit === undefined) {
        return wrongParameter('limit');
      }
      // The entries are functions so that only the search asked for runs. A type without an entry
      // yields undefined and is answered as a wrong parameter.
      const found = new Map<string, () => unknown[]>([
        ['track', () => c.searchTracks(q).map(r => this.track(req, r))],
        ['artist', () => c.searchArtists(q).map(a => this.artist(req, a))],
        ['album', () => c.searchAlbums(q).map(a => this.simpleAlbum(req, a))],
      ]);
      const results = found.get(type);
      return results ? reply(200, this.list(results(), index, limit)) : wrongParameter('type');
    };

    this.guarded('GET search', req => search(req, req.query.get('type') ?? 'track'));
    this.guarded('GET search/track', req => search(req, 'track'));
    this.guarded('GET search/artist', req => search(req, 'artist'));
    this.guarded('GET search/album', req => search(req, 'album'));

    this.guarded('GET track/:id', req => {
      const id = req.params.id;
      // An id such as "isrc:zzhml2500001" is upper-cased and finds recording 1, while ZZHML2500003
      // finds nothing because Deezer does not carry recording 3. Without the prefix only plain
      // digits are looked up.
      const isrc = /^isrc:(.+)$/i.exec(id);
      const recording = isrc
        ? c.recordings.find(r => c.isrc(r) === isrc[1].toUpperCase())
        : /^\d+$/.test(id)
        ? c.track(id)
        : undefined;
      return recording ? reply(200, this.fullTrack(req, recording)) : noData();
    });

    this.guarded('GET album/:id', req => {
      const found = c.albumById(req.params.id);
      return found ? reply(200, this.album(req, found)) : noData();
    });

    this.guarded('GET artist/:id', req => {
      const found = c.artistById(req.params.id);
      return found ? reply(200, this.artist(req, found)) : noData();
    });

    this.guarded('GET artist/:id/top', req => {
      const found = c.artistById(req.params.id);
      const limit = intParam(req.query, 'limit', 10, 100);
      if (!found) {
        return noData();
      }
      const tracks = c.tracksBy(found).map(r => this.track(req, r));
      return limit === undefined
        ? wrongParameter('limit')
        : reply(200, this.list(tracks, 0, limit));
    });

    this.guarded('GET artist/:id/albums', req => {
      const found = c.artistById(req.params.id);
      if (!found) {
        return noData();
      }
      // The limit equals the number of albums, so everything fits on one page and no next address
      // is given.
      const albums = c.albumsBy(found).map(a => this.simpleAlbum(req, a));
      return reply(200, this.list(albums, 0, albums.length));
    });

    const chart = (req: StandInRequest) => {
      // Positions are given before the list is cut, so they follow the whole chart. The answer
      // holds ten tracks while its total counts all 23 that Deezer carries.
      const tracks = c.chart().map((r, index) => ({ ...this.track(req, r), position: index + 1 }));
      return reply(200, this.list(tracks, 0, 10));
    };
    this.guarded('GET chart/0/tracks', chart);
    this.guarded('GET chart/tracks', chart);

    this.guarded(
      'GET user/me/history',
      req => {
        // Repeated numbers stay separate entries, so recording 1 appears three times. Each entry
        // is stamped 3600 below the one before: the third gets 1740823200.
        const tracks = c
          .byNumbers(HISTORY)
          .map((r, index) => ({ ...this.track(req, r), timestamp: 1740830400 - index * 3600 }));
        return reply(200, this.list(tracks, 0, tracks.length));
      },
      true,
    );

    this.guarded(
      'GET user/me/recommendations/tracks',
      req => {
        const index = intParam(req.query, 'index', 0);
        const limit = intParam(req.query, 'limit', 25, 100);
        if (index === undefined) {
          return wrongParameter('index');
        }
        if (limit === undefined) {
          return wrongParameter('limit');
        }
        // Asked for on each request, so a new swipe shows in the next answer.
        const swiped = this.swiped();
        // A swiped track leaves a gap in its page rather than pulling the later ones forward,
        // so that the pages the app asks for next hold what they held.
        const page = this.list(c.byNumbers(RECOMMENDED), index, limit);
        // Filtering follows paging, so total and next still describe the full list. With index 0
        // and limit 5 the page covers 14, 15, 16, 18 and 20; if 15 was swiped, four tracks are
        // sent, total stays 20 and next points to index 5.
        const data = page.data.filter(r => !swiped.has(c.isrc(r))).map(r => this.track(req, r));
        return reply(200, { ...page, data });
      },
      true,
    );

    const ownPlaylists = (req: StandInRequest, userId: number | undefined) => {
      // Text that is not a number becomes NaN, which equals no creator, so the answer is an empty
      // list and not an error. The route has to require a user: without one, "me" would be
      // undefined on both sides of the comparison below.
      const owner = req.params.userId === 'me' ? userId : Number(req.params.userId);
      // The listener's list holds the playlists it follows too; others show their public ones.
      const entries =
        owner === userId
          ? this.playlists
          : this.playlists.filter(p => p.creator.id === owner && p.public);
      return reply(
        200,
        this.list(
          entries.map(p => this.playlist(req, p)),
          0,
          entries.length,
        ),
      );
    };
    this.guarded('GET user/:userId/playlists', ownPlaylists, true);

    this.guarded(
      'POST user/:userId/playlists',
      async (req, userId) => {
        const body = (await req.body()) as Record<string, unknown> | undefined;
        const title = req.query.get('title') ?? body?.title;
        if (req.params.userId !== 'me' && Number(req.params.userId) !== userId) {
          return deezerError('OAuthException', 'You are not allowed to do this', 200, 403);
        }
        if (typeof title !== 'string' || title.trim() === '') {
          return deezerError('MissingParameterException', 'Missing parameters: title', 501);
        }
        const broken = playlistLimitBroken({ name: title });
        if (broken) {
          return deezerError('ParameterException', broken, 500, 400);
        }
        // The count is taken before this playlist is added: at 99 the hundredth is still created,
        // at 100 the request is refused.
        const tooMany = playlistLimitBroken({ created: this.created });
        if (tooMany) {
          return deezerError('OAuthException', tooMany, 200, 403);
        }
        // Raised before the id is derived, so each new playlist hashes another name, even when
        // titles repeat. After a reset the same sequence of ids starts again.
        this.created += 1;
        const id = Number(serviceId('DEEZER', `created-playlist:${this.created}`));
        // New playlists go to the front, ahead of the samples.
        this.playlists.unshift({
          id,
          title,
          public: true,
          collaborative: false,
          creator: LISTENER,
          tracks: [],
        });
        return reply(200, { id });
      },
      true,
    );

    this.guarded(
      'POST playlist/:playlistId/tracks',
      async req => {
        const entry = this.playlists.find(p => String(p.id) === req.params.playlistId);
        if (!entry) {
          return noData();
        }
        // A collaborative playlist takes tracks whoever created it; the followed sample is not
        // collaborative and is refused here.
        if (entry.creator.id !== LISTENER.id && !entry.collaborative) {
          return deezerError('OAuthException', 'You are not allowed to do this', 200, 403);
        }
        const body = (await req.body()) as Record<string, unknown> | undefined;
        // String() also accepts a JSON array or a single number: [1, 2] becomes "1,2". Empty
        // pieces are dropped, and absent songs give an empty list, which is refused below.
        const songs = String(req.query.get('songs') ?? body?.songs ?? '')
          .split(',')
          .filter(Boolean);
        const broken = playlistLimitBroken({
          added: songs.length,
          tracks: entry.tracks.length + songs.length,
        });
        if (broken) {
          return deezerError('ParameterException', broken, 500, 400);
        }
        const tracks = songs.map(id => c.track(id));
        // All or nothing: one unknown id refuses the whole request before the playlist is touched.
        // The empty list needs its own test, since some() is false for it.
        if (tracks.length === 0 || tracks.some(track => !track)) {
          return wrongParameter('songs');
        }
        entry.tracks.push(...(tracks as Recording[]));
        return reply(200, true);
      },
      true,
    );
  }

  /**
   * With 20 items and limit 5, index 0 gives a next index of 5, while index 15 gives none because
   * 20 is not below 20. An index past the end gives no data but the same total.
   */
  private list<T>(items: T[], index: number, limit: number) {
    const next = index + limit < items.length;
    return {
      data: pageOf(items, index, limit),
      total: items.length,
      ...(next ? { next: `${API}?index=${index + limit}` } : {}),
    };
  }

  /**
   * Every size carries the same address, since there is one picture file per entry. The prefix
   * names the fields, such as cover_small or picture_small.
   */
  private pictures(req: StandInRequest, path: string, prefix: 'picture' | 'cover') {
    const url = `${req.origin}${path}`;
    return {
      [prefix]: url,
      [`${prefix}_small`]: url,
      [`${prefix}_medium`]: url,
      [`${prefix}_big`]: url,
      [`${prefix}_xl`]: url,
    };
  }

  private simpleArtist(req: StandInRequest, entry: Artist) {
    return {
      id: this.catalogue.artistId(entry),
      name: entry.name,
      ...this.pictures(req, portraitPath(entry), 'picture'),
      type: 'artist',
    };
  }

  /**
   * Albums count only where the artist is named on the album itself: Ada Sol performs on "Run the
   * Tides", but Undertow names Marlow Keys alone, so her nb_album is 0.
   */
  private artist(req: StandInRequest, entry: Artist) {
    const c = this.catalogue;
    return {
      ...this.simpleArtist(req, entry),
      link: `https://www.deezer.example/artist/${c.artistId(entry)}`,
      nb_album: c.albumsBy(entry).length,
      nb_fan: 1200,
      radio: true,
    };
  }

  private simpleAlbum(req: StandInRequest, entry: Album) {
    return {
      id: this.catalogue.albumId(entry),
      title: entry.title,
      ...this.pictures(req, coverPath(entry), 'cover'),
      release_date: entry.releaseDate,
      record_type: 'album',
      type: 'album',
    };
  }

  private album(req: StandInRequest, entry: Album) {
    const c = this.catalogue;
    // Tracks of an album answer carry no album of their own.
    const tracks = c.tracksOf(entry).map(r => ({ ...this.track(req, r), album: undefined }));
    const [main] = c.artistsOf(entry.artists);
    // Count and duration cover only the tracks Deezer carries, and the duration adds seconds
    // already rounded per track: Undertow gives 204 + 302 = 506, though the exact sum is 505.4.
    return {
      ...this.simpleAlbum(req, entry),
      label: entry.label,
      nb_tracks: tracks.length,
      duration: tracks.reduce((sum, track) => sum + track.duration, 0),
      contributors: c
        .artistsOf(entry.artists)
        .map((a, index) => ({ ...this.simpleArtist(req, a), role: index ? 'Featured' : 'Main' })),
      artist: this.simpleArtist(req, main),
      tracks: { data: tracks },
    };
  }

  /** A track as lists show it: without ISRC and contributors. */
  private track(req: StandInRequest, recording: Recording) {
    const c = this.catalogue;
    const [main] = c.artistsOf(recording.artists);
    // The short title loses a bracketed ending, so "Coastline (Live)" becomes "Coastline". Half
    // seconds round up, 187500 ms to 188, and popularity 50 to 99 becomes a rank of 500000 to
    // 990000.
    return {
      id: c.trackId(recording) as number,
      readable: true,
      title: recording.title,
      title_short: recording.title.replace(/\s*\(.*\)$/, ''),
      duration: Math.round(recording.durationMs / 1000),
      rank: recording.popularity * 10000,
      explicit_lyrics: false,
      preview: `${req.origin}${c.preview(recording)}`,
      artist: this.simpleArtist(req, main),
      album: this.simpleAlbum(req, c.albumOf(recording)),
      type: 'track',
    };
  }

  private fullTrack(req: StandInRequest, recording: Recording) {
    const c = this.catalogue;
    // The order of the artist keys decides the roles: "Run the Tides" lists Marlow Keys as Main
    // and Ada Sol as Featured.
    return {
      ...this.track(req, recording),
      isrc: c.isrc(recording),
      track_position: recording.trackNumber,
      disk_number: 1,
      release_date: c.albumOf(recording).releaseDate,
      contributors: c
        .artistsOf(recording.artists)
        .map((a, index) => ({ ...this.simpleArtist(req, a), role: index ? 'Featured' : 'Main' })),
    };
  }

  private playlist(req: StandInRequest, entry: Playlist) {
    // The first track's album lends the picture. An empty playlist has no first track, so its
    // answer leaves the picture fields out until a track is added.
    const cover = entry.tracks[0] && this.catalogue.albumOf(entry.tracks[0]);
    return {
      id: entry.id,
      title: entry.title,
      public: entry.public,
      collaborative: entry.collaborative,
      is_loved_track: Boolean(entry.lovedTracks),
      nb_tracks: entry.tracks.length,
      ...(cover ? this.pictures(req, coverPath(cover), 'picture') : {}),
      creator: { ...entry.creator, type: 'user' },
      type: 'playlist',
    };
  }
}
