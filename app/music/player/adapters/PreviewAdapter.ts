import type { ServiceKey } from '../../../core/constants';
import { log } from '../../../core/log';
import { PreviewStreamer } from '../../../platform/previewStreamer';
import { catalogClients } from '../../catalog/CatalogFacade';
import type { StreamId, StreamRecord, TrackRecord } from '../../models/records';
import type { PlayerAdapter } from './types';

/** Looks a track up in the catalogue of the stream's own service; false when none is found. */
export type TrackLookup = (
  service: ServiceKey,
  trackId: StreamId,
) => Promise<TrackRecord | false | null | undefined>;

/** The track as the catalogue of the stream's own service has it; none for another service. */
export const catalogueLookup: TrackLookup = async (service, trackId) =>
  Object.hasOwn(catalogClients, service)
    ? catalogClients[service as keyof typeof catalogClients].track({ trackId })
    : false;

/** Only web addresses are handed to the streamer; any other scheme counts as no preview. */
export function isPlayableAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

async function previewAddressOf(stream: StreamRecord, lookup: TrackLookup): Promise<unknown> {
  if (stream.preview_url) {
    return stream.preview_url;
  }
  try {
    const track = await lookup(stream.api_type, stream.stream_id);
    return (track && Array.isArray(track.streams) && track.streams[0]?.preview_url) || false;
  } catch (error) {
    log.warn('The preview address of a track could not be looked up', error);
    return false;
  }
}

/** Plays the 30-second preview of any stream through the preview streamer. */
export function createPreviewAdapter(lookup: TrackLookup = catalogueLookup): PlayerAdapter {
  return {
    async play({ stream, time }) {
      const url = await previewAddressOf(stream, lookup);
      if (!url) {
        return false;
      }
      if (!isPlayableAddress(url)) {
        log.warn('A preview address that is not a web address was not played');
        return false;
      }
      PreviewStreamer.setUrl(url);
      PreviewStreamer.seekToTime(time);
      PreviewStreamer.play();
      return true;
    },
    pausePlayer: async () => PreviewStreamer.pause(),
    stopPlayer: async () => PreviewStreamer.pause(),
    getProgress: () => PreviewStreamer.getProgress(),
  };
}

export const PreviewAdapter: PlayerAdapter = createPreviewAdapter();
