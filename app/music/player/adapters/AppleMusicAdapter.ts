import type { ServiceKey } from '../../../core/constants';
import { log } from '../../../core/log';
import { store } from '../../../core/store';
import {
  AppleMusicModule,
  appleMusicQueueStates,
  type AppleMusicQueueEntry,
} from '../../../platform/appleMusic';
import type { StreamRecord, TrackRecord } from '../../models/records';
import { EXCLUDED_STREAM_ID, isIOS } from '../../streamingService';
import type { QueueJson, RepeatMode } from '../models/queueJson';
import type { PlayerAdapter } from './types';

const { APPLE_MUSIC_Q_TRACK, APPLE_MUSIC_Q_QUEUE, APPLE_MUSIC_Q_PLAYLIST } = appleMusicQueueStates;

/** The queue handed to the native Apple Music player. */
export interface AppleMusicQueue {
  tracks: AppleMusicQueueEntry[];
  /** Index in `tracks` of the entry to play. */
  pointer: number;
  /** Id of the play-list entry after the up-next entries; "none" without up-next entries. */
  queueEndId: string;
  repeatMode: RepeatMode;
}

const streamsOf = (track: TrackRecord): StreamRecord[] =>
  Array.isArray(track?.streams) ? track.streams : [];

function appleMusicStream(track: TrackRecord): StreamRecord | undefined {
  return streamsOf(track).find(
    stream => stream?.api_type === 'APPLE_MUSIC' && String(stream.stream_id) !== EXCLUDED_STREAM_ID,
  );
}

function entryOf(
  track: TrackRecord,
  i: number,
  q: AppleMusicQueueEntry['index']['q'],
  skipService: ServiceKey | false,
): AppleMusicQueueEntry {
  const own = appleMusicStream(track);
  const id = own?.stream_id ?? streamsOf(track)[0]?.stream_id;
  const playableElsewhere =
    skipService !== false && streamsOf(track).some(stream => stream?.api_type === skipService);
  return { id: String(id), appleMusic: Boolean(own) && !playableElsewhere, index: { i, q } };
}

function layOut(
  stream: StreamRecord,
  queue: QueueJson,
  skipService: ServiceKey | false,
): AppleMusicQueue {
  const p = queue.pointer;
  const upNext = queue.queue.map((track, i) => entryOf(track, i, APPLE_MUSIC_Q_QUEUE, skipService));
  const list = queue.playList.map((track, i) =>
    entryOf(track, i, APPLE_MUSIC_Q_PLAYLIST, skipService),
  );
  const started: AppleMusicQueueEntry = {
    id: String(stream.stream_id),
    appleMusic: stream.api_type === 'APPLE_MUSIC',
    index: { i: 0, q: APPLE_MUSIC_Q_TRACK },
  };
  let entries: AppleMusicQueueEntry[];
  let following: AppleMusicQueueEntry | undefined;
  if (upNext.length > 0 && upNext[0].id === started.id) {
    entries = [...list.slice(0, p), ...upNext, ...list.slice(p)];
    following = list[p];
  } else if (list.length > 0 && list[p]?.id === started.id) {
    entries = [...list.slice(0, p + 1), ...upNext, ...list.slice(p + 1)];
    following = list[p + 1];
  } else {
    entries = [...list.slice(0, p), started, ...upNext, ...list.slice(p)];
    following = list[p];
  }
  return {
    tracks: entries.filter(entry => entry.appleMusic),
    pointer: list.slice(0, p).filter(entry => entry.appleMusic).length,
    // Nothing after the up-next entries reads as no queue end at all.
    queueEndId: upNext.length === 0 || !following ? 'none' : following.id,
    repeatMode: queue.repeatMode,
  };
}

/** The native queue when Apple Music is the playback service: every Apple Music track. */
export function generateAppleMusicQueue(
  stream: StreamRecord,
  queue: QueueJson = store.getState().player.queue,
): AppleMusicQueue {
  return layOut(stream, queue, false);
}

/**
 * The native queue when another service plays by default: only the Apple Music tracks that the
 * playback service cannot play itself.
 */
export function generateNonAppleMusicQueue(
  stream: StreamRecord,
  sdk: ServiceKey | false,
  queue: QueueJson = store.getState().player.queue,
): AppleMusicQueue {
  return layOut(stream, queue, sdk);
}

/** Plays through the Apple Music module, which exists on iOS only. */
/** Starts a native call whose answer nobody waits for; a failure is only logged. */
function unawaited(call: () => Promise<unknown> | void | undefined): void {
  const refused = (error: unknown) => log.warn('The Apple Music player refused a command', error);
  try {
    Promise.resolve(call()).catch(refused);
  } catch (error) {
    refused(error);
  }
}

export const AppleMusicAdapter: PlayerAdapter = {
  async play({ stream, time }) {
    if (!isIOS() || !AppleMusicModule.play) {
      return false;
    }
    // Playback goes ahead whatever the answer: the adapter is only chosen while logged in.
    unawaited(() => AppleMusicModule.serviceAuthorizedAsync?.());
    const sdk = store.getState().streamService.sdk;
    const { tracks, pointer, queueEndId, repeatMode } =
      sdk === 'APPLE_MUSIC'
        ? generateAppleMusicQueue(stream)
        : generateNonAppleMusicQueue(stream, sdk);
    unawaited(() => AppleMusicModule.play?.(tracks, pointer, queueEndId, time, repeatMode));
    return true;
  },
  async pausePlayer() {
    unawaited(() => AppleMusicModule.pause?.());
  },
  async stopPlayer() {
    unawaited(() => AppleMusicModule.stop?.());
  },
  async getProgress() {
    return AppleMusicModule.currentPlaybackPosition?.();
  },
};
