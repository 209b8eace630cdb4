import { standInUrl, type StandInService } from './base.web';

/** What the simulated device player reports, in the terms of a media element. */
export type StandInPlayerEvent = 'playing' | 'paused' | 'ended' | 'waiting' | 'error';

/**
 * A service's device player, simulated over one audio element that plays the stand-in's
 * full-length stream of a track. Positions in seconds.
 */
export function createStandInPlayer(
  service: StandInService,
  report: (event: StandInPlayerEvent, position: number, streamId: string | null) => void,
) {
  let audio: HTMLAudioElement | undefined;
  let streamId: string | null = null;

  function element(): HTMLAudioElement {
    if (!audio) {
      const created = new Audio();
      created.preload = 'auto';
      const on = (type: string, event: StandInPlayerEvent) =>
        created.addEventListener(type, () => {
          // At the end a media element reports a pause before the end; the end says it all.
          if (event === 'paused' && created.ended) {
            return;
          }
          report(event, created.currentTime, streamId);
        });
      on('playing', 'playing');
      on('pause', 'paused');
      on('ended', 'ended');
      on('waiting', 'waiting');
      on('error', 'error');
      audio = created;
    }
    return audio;
  }

  return {
    /** Starts the stream at the position; true once it plays. */
    async play(id: string, position: number): Promise<boolean> {
      const player = element();
      const src = standInUrl(`${service}/stream/${encodeURIComponent(id)}.wav`).href;
      if (player.src !== src) {
        streamId = id;
        player.src = src;
      }
      player.currentTime = Math.max(0, Number(position) || 0);
      try {
        await player.play();
        return true;
      } catch {
        return false;
      }
    },
    /** Goes on where it paused; false when nothing is loaded or the browser refuses. */
    async resume(): Promise<boolean> {
      if (!audio || streamId === null) {
        return false;
      }
      try {
        await audio.play();
        return true;
      } catch {
        return false;
      }
    },
    pause(): boolean {
      audio?.pause();
      return true;
    },
    stop(): boolean {
      if (audio) {
        audio.pause();
        audio.currentTime = 0;
      }
      return true;
    },
    position(): number {
      return audio?.currentTime ?? 0;
    },
    get streamId(): string | null {
      return streamId;
    },
    get playing(): boolean {
      return Boolean(audio && !audio.paused);
    },
  };
}
