// Which services the user is logged in to, read afresh from the store at every question.
import { store } from '../core/store';
import type { StreamServiceState } from './streamService/reducer';

/** The slice's field when the store, the slice and the value are all set; false otherwise. */
function getFromStreamService<K extends keyof StreamServiceState>(
  field: K,
): StreamServiceState[K] | false {
  const slice = store.getState()?.streamService;
  return (slice && slice[field]) || false;
}

export const streamingService = {
  getFromStreamService,
  isAppleMusicEnabled: (): boolean => Boolean(getFromStreamService('appleMusicSdk')),
};

// Interim stream choice until the full selection lands: the first stream, disabled when its
// service is not logged in and it has no preview.
import type { StreamRecord, TrackRecord } from './models/records';

const flagOf: Record<string, 'spotifySdk' | 'deezerSdk' | 'appleMusicSdk'> = {
  SPOTIFY: 'spotifySdk',
  DEEZER: 'deezerSdk',
  APPLE_MUSIC: 'appleMusicSdk',
};

Object.assign(streamingService, {
  serviceIsLoggedIn: (key: string): boolean =>
    key in flagOf ? Boolean(getFromStreamService(flagOf[key])) : false,
  getStreamByTrack: (track?: TrackRecord | false): StreamRecord | false =>
    (track && Array.isArray(track.streams) && track.streams[0]) || false,
});
export const interimStreams = streamingService as typeof streamingService & {
  serviceIsLoggedIn(key: string): boolean;
  getStreamByTrack(track?: TrackRecord | false): StreamRecord | false;
  _isDisabled(track: TrackRecord): boolean;
};
interimStreams._isDisabled = track => {
  const stream = interimStreams.getStreamByTrack(track);
  return !stream || (!interimStreams.serviceIsLoggedIn(stream.api_type) && !stream.preview_url);
};
