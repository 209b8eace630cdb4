import type { StreamId, TrackRecord } from '../../models/records';
import { streamingService } from '../../streamingService';
import { JsonModel } from './JsonModel';
import { TrackMeta } from './TrackMeta';

import {
  DISCOVER,
  FEED,
  ADD,
  REPEAT_MODES,
  type QueueJson,
  type QueueType,
  type RepeatMode,
} from './queueJson';

export * from './queueJson';

/** The queue's fields and its simple operations. Every change replaces a list, never edits it. */
export class QueueBase extends JsonModel implements QueueJson {
  // In the order of the stored form.
  queue: TrackRecord[] = [];
  playList: TrackRecord[] = [];
  pointer = 0;
  current: TrackRecord | false = false;
  type: QueueType | false = false;
  albumId: StreamId | false = false;
  repeatMode: RepeatMode = REPEAT_MODES.NONE;

  constructor(playList: TrackRecord[] = [], pointer = 0) {
    super();
    this.playList = playList;
    this.pointer = pointer;
  }

  toJson(): QueueJson {
    return super.toJson() as unknown as QueueJson;
  }

  setRepeatMode(mode: unknown): void {
    if (Object.values<unknown>(REPEAT_MODES).includes(mode)) {
      this.repeatMode = mode as RepeatMode;
    }
  }

  appendPlaylist(tracks: TrackRecord[] | TrackRecord): void {
    this.playList = this.playList.concat(tracks);
  }

  /** Up next, played before what was added earlier. */
  addToQueue(track: TrackRecord): void {
    this.queue = [track, ...this.queue];
    this.current = this.current || track;
  }

  /** Up next, played after what was added earlier. */
  addToQueueApple(track: TrackRecord): void {
    this.queue = [...this.queue, track];
    this.current = this.current || track;
  }

  forwardAble(): boolean {
    return this.queue.length > 0 || this.pointer + 1 < this.playList.length;
  }

  backwardAble(): boolean {
    return this.pointer - 1 >= 0 && this.type !== DISCOVER;
  }

  pointerValid(index: number): boolean {
    return QueueBase.pointerValid(index, this.playList);
  }

  static pointerValid(index: number, list: readonly unknown[]): boolean {
    return Number.isInteger(index) && index >= 0 && index < list.length;
  }

  setPointer(index: number): boolean {
    if (!this.pointerValid(index)) {
      return false;
    }
    this.pointer = index;
    return true;
  }

  getCurrentTrack(): TrackRecord | false {
    return this.current;
  }

  getRest(): TrackRecord[] {
    return [...this.queue, ...this.playList.slice(this.pointer)];
  }

  /** The current track's slot (also when there is none) and both lists. */
  getSize(): number {
    return 1 + this.queue.length + this.playList.length;
  }
}

/** The play queue with stepping: what plays next or before, skipping what cannot play. */
export class Queue extends QueueBase {
  getTrackMeta(): TrackMeta | Record<string, never> {
    return this.current ? new TrackMeta(this.current) : {};
  }

  /** Whether the track (by default the play-list entry at the pointer) cannot be played. */
  isDisabled(track: TrackRecord | undefined = this.playList[this.pointer]): boolean {
    return !track || Boolean(streamingService._isDisabled(track));
  }

  /**
   * Makes `track` current at `pointer` of `playList`; refused (false, nothing changes) when the
   * pointer lies outside that list. The type stays the one the caller set.
   */
  setCurrent(track: TrackRecord, pointer: number, playList: TrackRecord[]): boolean {
    if (!QueueBase.pointerValid(pointer, playList)) {
      return false;
    }
    this.playList = playList;
    this.pointer = pointer;
    this.current = track;
    return true;
  }

  /**
   * One step forwards or backwards; true when a track is current afterwards. With an index, the
   * step goes to that play-list entry instead (or the first playable one beyond it in the
   * direction of travel), whatever the repeat mode.
   */
  iterate(forward: boolean, index: number | false = false): boolean {
    if (index !== false) {
      return this.iterateTo(forward, index);
    }
    if (this.repeatMode === REPEAT_MODES.REPEAT_ONE) {
      return true;
    }
    if (forward && this.type !== DISCOVER) {
      // Up next first, from its end; an entry that cannot play is dropped for good.
      while (this.queue.length > 0) {
        const track = this.queue[this.queue.length - 1];
        this.queue = this.queue.slice(0, -1);
        if (!this.isDisabled(track)) {
          this.current = track;
          return true;
        }
      }
    }
    const length = this.playList.length;
    if (!forward && this.pointer > length) {
      // A pointer beyond the end (a list that has shrunk) steps back from the last entry.
      this.pointer = length;
    }
    // Each play-list entry is tried at most once per step, so a list of nothing but disabled
    // entries ends the step instead of going round for ever.
    for (let tried = 0; tried < length; tried++) {
      if (forward && this.pointer + 1 < length) {
        this.pointer += 1;
      } else if (!forward && this.pointer > 0 && this.backwardAble()) {
        this.pointer -= 1;
      } else if (this.repeatMode === REPEAT_MODES.REPEAT_ALL) {
        this.pointer = forward ? 0 : length - 1;
      } else {
        return false;
      }
      if (!this.isDisabled()) {
        this.current = this.playList[this.pointer];
        return true;
      }
    }
    return false;
  }

  private iterateTo(forward: boolean, index: number): boolean {
    const step = forward ? 1 : -1;
    for (let at = index; this.pointerValid(at); at += step) {
      this.pointer = at;
      if (!this.isDisabled()) {
        this.current = this.playList[at];
        return true;
      }
    }
    return false;
  }

  /**
   * The queue type of a tab route by its index (0 the feed, 2 the search), false for any other.
   * The routes the navigation reports carry no index, so callers set the type themselves.
   */
  static getType(route?: { index?: unknown } | null): QueueType | false {
    switch (route?.index) {
      case 0:
        return FEED;
      case 2:
        return ADD;
      default:
        return false;
    }
  }

  static build(record: QueueJson): Queue {
    return new Queue().fromJson(record);
  }
}
