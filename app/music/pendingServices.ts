// Stand-ins for the music services that this build does not have yet: the play queue model, the
// ISRC matching and the catalogue clients. Each goes when its module arrives.
import type { PostRecord } from '../core/records';
import type { AppThunk } from '../core/store';
import type { TrackRecord } from './models/records';

/** No queue model yet: appending to the play queue changes nothing. */
export const appendQueue =
  (_tracks: TrackRecord[], _type: string | false = false): AppThunk<Promise<void>> =>
  async () => {};

/** The post's own track, which from now on knows the id of its post. */
export function extractTrackFromPost(post: PostRecord): TrackRecord {
  post.track.post = { id: post.id };
  return post.track;
}

/** No catalogue to ask yet: a track without an ISRC cannot get one. */
export async function ensureISRC(track: TrackRecord): Promise<TrackRecord | false> {
  return track.isrc ? track : false;
}

/** No catalogue is connected yet, so there are no favourites and no tracks to look up. */
export const CatalogFacade = {
  async favorites(_page: number): Promise<TrackRecord[] | false> {
    return false;
  },
  async track(_trackId: string | number): Promise<TrackRecord | false> {
    return false;
  },
};
