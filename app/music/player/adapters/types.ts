import type { ServiceKey } from '../../../core/constants';
import type { StreamRecord } from '../../models/records';

export interface PlayRequest {
  stream: StreamRecord;
  /** Start position in seconds. */
  time: number;
  /** The stream's own service. */
  service: ServiceKey;
}

/** One player of tracks; the dispatcher picks one per stream. */
export interface PlayerAdapter {
  /** True when playback was started. */
  play(request: PlayRequest): Promise<boolean>;
  pausePlayer(): Promise<unknown>;
  stopPlayer(): Promise<unknown>;
  /** The position in seconds. */
  getProgress(): Promise<number | undefined>;
}
