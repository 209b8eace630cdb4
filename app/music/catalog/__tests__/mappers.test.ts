/*
 * Feeds hand-written JSON answers to the Deezer, Spotify and Apple Music mappers and compares the
 * app records that come out. Each service has its own block, because the services name and nest
 * the same facts differently and the mappers fill gaps in different ways: an empty text, null,
 * undefined or false. The last block sends one set of malformed values through all three. Where
 * toMatchObject is used, fields not listed are not checked, while toEqual fixes the whole shape.
 */
import { DEFAULT_USER_IMAGE_URL } from '../../../core/constants';
import { AppleMusicMapper, DeezerMapper, SpotifyMapper, playlistDisabled } from '../mappers';

describe('DeezerMapper', () => {
  it('lists the main artist once when it is also the first contributor', () => {
    // Artist A stands both in artist and in contributors, so joining the two without removing
    // repeats would give "A, A, B".
    const track = DeezerMapper.track({
      id: '3135556',
      title: 'T',
      duration: 215,
      artist: { id: 1, name: 'A' },
      contributors: [{ name: 'A' }, { name: 'B' }],
      album: { id: 9, title: 'Al', cover_big: 'big.png' },
    });

    // The text id becomes a number in idMap and in the stream, and 215 seconds become 215 × 1000 =
    // 215000 ms. One cover size is given, so it serves as both image and icon.
    expect(track).toMatchObject({
      artists: ['A', 'B'],
      artist: 'A, B',
      idMap: { trackId: 3135556, albumId: 9, artistId: 1 },
      streams: [
        { stream_id: 3135556, duration_ms: 215000, image_url: 'big.png', icon_url: 'big.png' },
      ],
    });
  });

  it('gives an album answer its tracks with the album itself as their album', () => {
    // The inner track names no album, so the mapper has to hand the album's title and id down to
    // it.
    const album = DeezerMapper.album({
      id: 9,
      title: 'Al',
      cover_big: 'big.png',
      artist: { id: 1, name: 'A' },
      contributors: [{ name: 'A' }, { name: 'C' }],
      tracks: { data: [{ id: 5, title: 'T', artist: { id: 1, name: 'A' } }] },
    });

    expect(album).toMatchObject({ artists: ['A', 'C'], artist: { id: 1, name: 'A' } });
    expect(album.tracks[0]).toMatchObject({ album: 'Al', idMap: { albumId: 9 } });
    // Missing title, cover and artist do not stop the mapping, and an empty track list stays an
    // empty array.
    expect(DeezerMapper.album({ id: 9, tracks: { data: [] } }).tracks).toEqual([]);
  });

  // The creator id may be a number while the user id is text. A strict comparison of 12345 with
  // '12345' would disable the user's own playlist.
  it.each([
    [12345, '12345', false],
    ['12345', '12345', false],
    [999, '12345', true],
  ])('compares the creator %p with the user %p as text', (creator, user, disabled) => {
    expect(playlistDisabled({ creator: { id: creator } }, user)).toBe(disabled);
  });
});

describe('SpotifyMapper', () => {
  // Three images, so that the first, the last and the one between can be told apart: a track takes
  // the first as its image and the last as its icon.
  const album = {
    id: 'al',
    name: 'Album',
    images: [{ url: 'large' }, { url: 'medium' }, { url: 'small' }],
  };

  it('maps a track without external ids with an empty ISRC', () => {
    const track = SpotifyMapper.track({
      id: 't',
      name: 'T',
      artists: [{ id: 'a', name: 'A' }],
      album,
    });

    expect(track).toMatchObject({
      isrc: '',
      artist: 'A',
      idMap: { trackId: 't', albumId: 'al', artistId: 'a' },
      streams: [{ image_url: 'large', icon_url: 'small' }],
    });
  });

  // With one image, first and last are the same entry. Without a list both fields stay undefined
  // and nothing throws.
  it.each<[string, unknown, (string | undefined)[]]>([
    ['no image list: both unset', { id: 'al' }, [undefined, undefined]],
    ['one image: both the same', { id: 'al', images: [{ url: 'only' }] }, ['only', 'only']],
  ])('with %s', (_, albumJson, images) => {
    const [stream] = SpotifyMapper.track({ id: 't', album: albumJson }).streams;
    expect([stream.image_url, stream.icon_url]).toEqual(images);
  });

  it('leaves the artist text unset without artists, and ids null without album or artist', () => {
    // Only the joined text is undefined; artists is still an array, so callers can loop over it
    // without a check.
    const track = SpotifyMapper.track({ id: 't', name: 'T' });
    expect(track.artist).toBeUndefined();
    expect(track.artists).toEqual([]);
    expect(track.idMap).toEqual({ trackId: 't', albumId: null, artistId: null });
  });

  it("maps an album answer's tracks with the album's own name, id and images", () => {
    const mapped = SpotifyMapper.album({
      ...album,
      artists: [{ name: 'A' }, { name: 'B' }],
      tracks: { items: [{ id: 't1', name: 'One' }] },
    });
    // The artist is the first name as text here, whereas the Deezer album above keeps an object
    // with id and name.
    expect(mapped).toMatchObject({ artists: ['A', 'B'], artist: 'A', image_url: 'large' });
    expect(mapped.tracks[0]).toMatchObject({
      album: 'Album',
      idMap: { albumId: 'al' },
      streams: [{ image_url: 'large' }],
    });
  });

  it('gives an artist without images the default picture', () => {
    expect(SpotifyMapper.artist({ id: 'a', name: 'A' }).image_url).toBe(DEFAULT_USER_IMAGE_URL);
  });

  // A playlist icon follows another rule than a track icon: of a, b and c it is b, the second, and
  // not the last.
  it.each<[string, unknown[], string]>([
    ['two or more images: the second', [{ url: 'a' }, { url: 'b' }, { url: 'c' }], 'b'],
    ['one image: that one', [{ url: 'a' }], 'a'],
    ['none: empty text', [], ''],
  ])('takes the playlist icon from the url of %s', (_, images, icon) => {
    expect(SpotifyMapper.playlist({ id: 'p', images, owner: { id: 'me' } }, 'me').icon).toBe(icon);
  });

  it('disables a playlist another user owns', () => {
    // The owner 'other' differs from the user 'me' passed as second argument. The amount comes
    // from tracks.total, as no track items are given.
    const playlist = { id: 'p', owner: { id: 'other' }, tracks: { total: 7 } };
    expect(SpotifyMapper.playlist(playlist, 'me')).toMatchObject({
      disabled: true,
      trackAmount: 7,
    });
  });
});

describe('AppleMusicMapper', () => {
  // Artist B is listed before A although the song names A, so taking the first related artist
  // would give the wrong id. The album's outer id is empty, which forces the fallback to
  // attributes.id. The overrides are spread last, so an explicit undefined removes a default.
  const song = (attributes: object) => ({
    id: 's',
    type: 'songs',
    attributes: {
      name: 'T',
      artistName: 'A',
      albumName: 'Al',
      playParams: { id: 's' },
      artwork: { url: 'https://x/{w}x{h}bb.jpg?w={w}' },
      ...attributes,
    },
    relationships: {
      artists: {
        data: [
          { id: 'b', attributes: { name: 'B' } },
          { id: 'a', attributes: { name: 'A' } },
        ],
      },
      albums: { data: [{ id: '', attributes: { name: 'Al', id: 'al' } }] },
    },
  });

  it('fills only the first {w} and {h} of the artwork template', () => {
    // The mapper may return false, which has no streams; the empty list then leaves stream
    // undefined and the next check fails clearly.
    const [stream] = (AppleMusicMapper.track(song({})) || { streams: [] }).streams;
    expect(stream).toMatchObject({
      image_url: 'https://x/400x400bb.jpg?w={w}',
      icon_url: 'https://x/120x120bb.jpg?w={w}',
      preview_url: '',
    });
  });

  it('finds the ids of the artist and album named by the song, the attributes id as fallback', () => {
    expect(AppleMusicMapper.extractArtistId(song({}))).toBe('a');
    expect(AppleMusicMapper.extractAlbumId(song({}))).toBe('al');
    // An artist name that matches no related artist gives false, not the first id, and so does a
    // song without relationships.
    expect(AppleMusicMapper.extractArtistId(song({ artistName: 'Z' }))).toBe(false);
    expect(AppleMusicMapper.extractArtistId({ attributes: {} })).toBe(false);
  });

  it.each([
    ['without play parameters', { playParams: undefined }],
    ['with an empty play id', { playParams: { id: '' } }],
  ])('rejects a song %s and leaves it out of albums', (_, attributes) => {
    expect(AppleMusicMapper.track(song(attributes))).toBe(false);
    // One song of the pair is rejected. The album must drop it, since a false left in the list
    // would break code that reads idMap of each track.
    const album = AppleMusicMapper.album({
      id: 'al',
      attributes: { name: 'Al', artistName: 'A' },
      relationships: { tracks: { data: [song(attributes), song({})] } },
    });
    expect(album.tracks).toHaveLength(1);
    expect(album.tracks[0].idMap.albumId).toBe('al');
  });

  it('leaves images unset without artwork, and keeps an album without tracks empty', () => {
    const track = AppleMusicMapper.track(song({ artwork: undefined }));
    // The guard narrows the type; were the song rejected, the value would be false and the check
    // would fail.
    expect(track && track.streams[0].image_url).toBeUndefined();
    expect(AppleMusicMapper.album({ id: 'al', attributes: {} }).tracks).toEqual([]);
    expect(AppleMusicMapper.playlist({ id: 'p', attributes: { name: 'P' } })).toEqual({
      id: 'p',
      name: 'P',
      public: false,
      collaborative: false,
      trackAmount: 0,
      icon: '',
      disabled: false,
    });
  });

  // The name is repeated in the album field. The Apple Music artist mapper is awaited, unlike its
  // other methods here.
  it('gives every artist the default picture', async () => {
    expect(await AppleMusicMapper.artist({ id: 'a', attributes: { name: 'A' } })).toEqual({
      id: 'a',
      name: 'A',
      album: 'A',
      image_url: DEFAULT_USER_IMAGE_URL,
      dataType: 'artist',
    });
  });
});

describe('malformed answers', () => {
  // Jest spreads rows only when every entry is an array. Here they are mixed, so [] arrives as a
  // value like the rest. The last entry is an object whose fields have the wrong types.
  it.each([null, 'text', 42, [], { id: {}, title: [], artist: 'x', album: 7 }])(
    'map %p without throwing',
    async value => {
      expect(DeezerMapper.track(value).streams).toHaveLength(1);
      expect(SpotifyMapper.track(value).streams).toHaveLength(1);
      expect(DeezerMapper.album(value).tracks).toEqual([]);
      expect(SpotifyMapper.album(value).tracks).toEqual([]);
      // Without a play id there is no Apple Music track, so the answer is false, where the other
      // two mappers still give a record with one stream.
      expect(AppleMusicMapper.track(value)).toBe(false);
      expect(AppleMusicMapper.album(value).tracks).toEqual([]);
      expect(await AppleMusicMapper.artist(value)).toMatchObject({ dataType: 'artist' });
    },
  );
});
