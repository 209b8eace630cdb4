import type { StreamRecord, TrackRecord } from '../../models/records';
import { streamingService } from '../../streamingService';
import { JsonModel } from './JsonModel';

/** A preview plays this many seconds. */
const PREVIEW_SECONDS = 30;
const SERVICES_WITH_LOGIN = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'];

/** The value of `icon` when the stream has no small cover; views draw the bundled placeholder. */
export const PLACEHOLDER_ICON = '../../../assets/album_placeholder.png';

export function msToSeconds(ms: number): number {
  return ms / 1000;
}

/**
 * Minutes and seconds of the hour, two digits each ("02:05" for 1 h 2 min 5 s). A value that is
 * not a number (a track without a length) reads "00:00".
 */
export function secondsToHms(seconds: number): string {
  const value = Number.isFinite(seconds) ? seconds : 0;
  const two = (n: number) => `0${n}`.slice(-2);
  return `${two(Math.floor(value / 60) % 60)}:${two(Math.floor(value % 60))}`;
}

/** How far a stream has played: seconds, the fraction a slider shows and their texts. */
export class TrackProgress extends JsonModel {
  stream: StreamRecord | false = false;
  progress = 0;
  seconds = 0;
  played = '00:00';
  trackLength = NaN;
  length = '00:00';

  constructor(stream: StreamRecord | false) {
    super();
    this.stream = stream;
    this.setTrackLength();
  }

  /**
   * The playable length: the stream's duration, or the 30 s of a preview when the stream's
   * service is not logged in. Fixed at construction; a later login needs a new object.
   */
  setTrackLength(): void {
    const stream = this.stream || undefined;
    let length = msToSeconds(Number(stream?.duration_ms));
    if (
      stream &&
      SERVICES_WITH_LOGIN.includes(stream.api_type) &&
      !streamingService.serviceIsLoggedIn(stream.api_type)
    ) {
      length = PREVIEW_SECONDS;
    }
    this.trackLength = length;
    this.length = secondsToHms(length);
  }

  adjustProgress(seconds: number): this {
    this.seconds = Math.min(seconds, this.trackLength);
    this.progress = this.calcProgress(this.seconds);
    this.played = secondsToHms(this.seconds);
    return this;
  }

  secondsLeft(): string {
    return secondsToHms(this.trackLength - this.seconds);
  }

  calcProgress(seconds: number): number {
    return TrackProgress.precisionRound(seconds / this.trackLength, 3);
  }

  static precisionRound(value: number, digits: number): number {
    const factor = 10 ** digits;
    return Math.round(value * factor) / factor;
  }
}

/** What a view shows of a track: its texts and the cover and service of the stream that plays. */
export class TrackMeta extends JsonModel {
  // In this order; `id`, `number` and `image` are removed again when the track has none.
  id?: number = undefined;
  isrc = '';
  stream: StreamRecord | false = false;
  artist = '';
  number?: number = undefined;
  title = '';
  album = '';
  image?: string = undefined;
  apiType: StreamRecord['api_type'] | false = false;
  icon = PLACEHOLDER_ICON;

  constructor(track: TrackRecord) {
    super();
    const stream = streamingService.getStreamByTrack(track);
    this.id = track.id;
    this.isrc = track.isrc;
    this.stream = stream;
    this.artist = track.artist;
    this.number = track.number;
    this.title = track.title;
    this.album = track.album;
    this.image = stream ? stream.image_url : undefined;
    this.apiType = stream ? stream.api_type : false;
    this.icon = (stream && stream.icon_url) || PLACEHOLDER_ICON;
    for (const field of ['id', 'number', 'image'] as const) {
      if (this[field] === undefined) {
        delete this[field];
      }
    }
  }

  getTrackProgress(): TrackProgress {
    return new TrackProgress(this.stream);
  }
}
