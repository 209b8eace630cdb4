import type { TrackRecord } from '../../../models/records';

/**
 * A Deezer track. Nobody is logged in to a service in these tests, so a track plays as a preview
 * and is disabled exactly when it has none.
 */
export function track(name: string, { preview = true, durationMs = 210500 } = {}): TrackRecord {
  return {
    source: 'DEEZER',
    title: `Title ${name}`,
    album: `Album ${name}`,
    artist: `Artist ${name}`,
    isrc: `ISRC${name}`,
    dataType: 'track',
    idMap: { trackId: name },
    streams: [
      {
        api_type: 'DEEZER',
        stream_id: name.charCodeAt(0),
        duration_ms: durationMs,
        image_url: `https://img.test/${name}.jpg`,
        icon_url: `https://img.test/${name}-small.jpg`,
        preview_url: preview ? `https://preview.test/${name}.mp3` : '',
      },
    ],
  };
}

export const disabled = (name: string) => track(name, { preview: false });
