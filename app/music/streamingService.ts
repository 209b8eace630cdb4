// Which copy of a track plays, and what the rest of the app asks about the service logins. Every
// answer reads the store afresh: a login, a logout or a new playback service counts at once.
import { Platform, type ImageSourcePropType } from 'react-native';
import type { ServiceKey } from '../core/constants';
import { images } from '../core/images';
import type { PostRecord, UserRecord } from '../core/records';
import { store, type RootState } from '../core/store';
import type { StreamRecord, TrackRecord } from './models/records';
import type { LoginFlag, StreamServiceState } from './streamService/reducer';

/** A stream with this text id never counts as a service's stream; the number 1441016586 does. */
export const EXCLUDED_STREAM_ID = '1441016586';

/** One entry of the service lists of the settings, the service pickers and the player. */
export interface StreamingServiceElement {
  title: string;
  icon: ImageSourcePropType;
  value: ServiceKey;
  sdk: LoginFlag;
  enabled: boolean;
}

/** The cover fields the backend sends with posts (and a notification's post). */
export interface PreviewImageFields {
  spotify_image_url?: string | null;
  deezer_image_url?: string | null;
  applemusic_image_url?: string | null;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function getLabelForStream(service: unknown): string {
  switch (service) {
    case 'SPOTIFY':
      return 'Spotify';
    case 'APPLE_MUSIC':
      return 'Apple Music';
    case 'DEEZER':
      return 'Deezer';
    default:
      return '';
  }
}

/** The login flags and their services, in the order of the fallback scan. */
export function getStreamingServicesKeys(): Partial<Record<LoginFlag, ServiceKey>> {
  return {
    spotifySdk: 'SPOTIFY',
    deezerSdk: 'DEEZER',
    ...(isIOS() ? { appleMusicSdk: 'APPLE_MUSIC' as const } : {}),
  };
}

export function getStore(): RootState {
  return store.getState();
}

/** The slice's field when the store, the slice and the value are all set; false otherwise. */
export function getFromStreamService<K extends keyof StreamServiceState>(
  field: K,
): StreamServiceState[K] | false {
  const slice = getStore()?.streamService;
  return (slice && slice[field]) || false;
}

export function isAppleMusic(): boolean {
  return getFromStreamService('metaApi') === 'APPLE_MUSIC';
}

export function isAppleMusicEnabled(): boolean {
  return getFromStreamService('appleMusicSdk');
}

const FLAG_OF_SERVICE: Record<ServiceKey, LoginFlag> = {
  SPOTIFY: 'spotifySdk',
  DEEZER: 'deezerSdk',
  APPLE_MUSIC: 'appleMusicSdk',
};

function flagOf(service: unknown): LoginFlag | undefined {
  return typeof service === 'string' && Object.hasOwn(FLAG_OF_SERVICE, service)
    ? FLAG_OF_SERVICE[service as ServiceKey]
    : undefined;
}

const hasPreview = (stream: StreamRecord) =>
  typeof stream.preview_url === 'string' && stream.preview_url !== '';

/** With a service: its first stream (the excluded id aside); without: the first with a preview. */
function findStream(streams: readonly StreamRecord[], service?: ServiceKey | false) {
  const found = service
    ? streams.find(s => s?.api_type === service && s.stream_id !== EXCLUDED_STREAM_ID)
    : streams.find(s => s && hasPreview(s));
  return found ?? false;
}

/**
 * Once a stream is chosen, a later service replaces it only when the chosen one has no preview, or
 * while no logged-in service has confirmed a choice and that later service is logged in.
 */
function fallbackScan(streams: readonly StreamRecord[]): StreamRecord | false {
  const slice = getStore()?.streamService;
  let chosen: StreamRecord | false = false;
  let loggedInMark = false;
  for (const [flag, service] of Object.entries(getStreamingServicesKeys()) as [
    LoginFlag,
    ServiceKey,
  ][]) {
    const loggedIn = Boolean(slice?.[flag]);
    if (!chosen || (!loggedInMark && loggedIn) || !hasPreview(chosen)) {
      chosen = findStream(streams, service) || chosen;
      if (chosen && loggedIn) {
        loggedInMark = true;
      }
    }
  }
  return chosen;
}

function getStreamByTrack(track: TrackRecord | null | undefined | false): StreamRecord | false {
  if (!track || !Array.isArray(track.streams) || track.streams.length === 0) {
    return false;
  }
  if (track.streams.length === 1) {
    return track.streams[0] ?? false;
  }
  return findStream(track.streams, getFromStreamService('sdk')) || fallbackScan(track.streams);
}

interface DisabledQuestion {
  track: TrackRecord | null | undefined | false;
  spotifySdk: unknown;
  deezerSdk: unknown;
  appleMusicSdk: unknown;
  stream?: StreamRecord | false;
}

/** A track is disabled when its stream can play neither through its service nor as a preview. */
function isDisabled(question: DisabledQuestion): boolean {
  const stream = question.stream || getStreamByTrack(question.track);
  const flag = stream ? flagOf(stream.api_type) : undefined;
  const loggedIn = flag ? Boolean(question[flag]) : false;
  return !loggedIn && !(stream && hasPreview(stream));
}

const IMAGE_FIELD: Record<ServiceKey, keyof PreviewImageFields> = {
  SPOTIFY: 'spotify_image_url',
  DEEZER: 'deezer_image_url',
  APPLE_MUSIC: 'applemusic_image_url',
};

function getApi(): ServiceKey {
  return getFromStreamService('sdk') || 'DEEZER';
}

/** The cover of the playback service, else the first of the others that is set. */
function getPreviewImage(record: PreviewImageFields | null | undefined): string | false {
  if (!record) {
    return false;
  }
  const preferred = getApi();
  const order = [preferred, ...(['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'] as const)];
  for (const service of order) {
    const url = record[IMAGE_FIELD[service]];
    if (typeof url === 'string' && url !== '') {
      return url;
    }
  }
  return false;
}

function getStreamingServicesElements(
  slice: Partial<StreamServiceState> | null | undefined = getStore()?.streamService,
  withAppleMusic = false,
): StreamingServiceElement[] {
  const element = (
    title: string,
    icon: ImageSourcePropType,
    value: ServiceKey,
    sdk: LoginFlag,
  ): StreamingServiceElement => ({ title, icon, value, sdk, enabled: Boolean(slice?.[sdk]) });
  const list = [
    element('Spotify', images.api.spotifyIcon, 'SPOTIFY', 'spotifySdk'),
    element('Deezer', images.api.deezerIcon, 'DEEZER', 'deezerSdk'),
  ];
  if (isIOS() || withAppleMusic) {
    list.unshift(element('Apple Music', images.api.applemusicIcon, 'APPLE_MUSIC', 'appleMusicSdk'));
  }
  return list;
}

function getStreamingServiceImage(
  service: unknown,
  withAppleMusic = false,
): ImageSourcePropType | false {
  if (!service) {
    return false;
  }
  const found = getStreamingServicesElements(getStore()?.streamService, withAppleMusic).find(
    element => element.value === service,
  );
  return found ? found.icon : false;
}

export const streamingService = {
  /** The login flag of the service; falsy for any other key ("PREVIEW" included). */
  serviceIsLoggedIn(service: unknown): boolean | undefined {
    const flag = flagOf(service);
    return flag ? getFromStreamService(flag) : undefined;
  },
  getSpotifySdkState: (): boolean => getFromStreamService('spotifySdk'),
  getDeezerSdkState: (): boolean => getFromStreamService('deezerSdk'),
  getAppleMusicSdkState: (): boolean => getFromStreamService('appleMusicSdk'),
  getSdk: (): ServiceKey | false => getFromStreamService('sdk'),
  getMetaApi: (): ServiceKey | false => getFromStreamService('metaApi'),
  /** The playback service, "DEEZER" when none is chosen. */
  getApi,
  getSpotifyToken: (): StreamServiceState['spotifyToken'] | false =>
    getFromStreamService('spotifyToken'),
  getUser(): UserRecord | false {
    return (getStore()?.user?.user as UserRecord | false) || false;
  },
  getStreamByTrack,
  isDisabled,
  /** `isDisabled` with the login flags of the store; false without a streaming-service slice. */
  _isDisabled(track: TrackRecord | null | undefined | false): boolean {
    const slice = getStore()?.streamService;
    if (!slice) {
      return false;
    }
    const { spotifySdk, deezerSdk, appleMusicSdk } = slice;
    return isDisabled({ track, spotifySdk, deezerSdk, appleMusicSdk });
  },
  getPreviewImage,
  getStreamingServicesElements,
  getStreamingServiceImage,
  /** The post's track, which from now on carries the post's id as `post`. */
  extractTrackFromPost(post: PostRecord): TrackRecord {
    const track = post.track;
    track.post = { id: post.id };
    return track;
  },
  getFromStreamService,
  isAppleMusicEnabled,
  isAppleMusic,
};

export type StreamingService = typeof streamingService;
