import { createEmitter } from '../nativeEvents/emitter';
import {
  previewStatus,
  type PreviewStatus,
  type PreviewStreamerEvents,
  type PreviewStreamerPlatform,
} from './types';

/**
 * Browser stand-in of the preview streamer: one audio element, whose events are reported as the
 * streamer's statuses. Only http and https addresses are played; any other counts as an error.
 */
const events = createEmitter<PreviewStreamerEvents>();
let audio: HTMLAudioElement | undefined;
let url: string | undefined;

function report(status: PreviewStatus) {
  events.emit('PreviewStreamer', { status, position: audio?.currentTime ?? 0, url });
}

function element(): HTMLAudioElement {
  if (!audio) {
    const created = new Audio();
    created.preload = 'auto';
    created.addEventListener('playing', () => report(previewStatus.PLAYING));
    created.addEventListener('pause', () => {
      // At the end a media element reports a pause before the end; the end says it all.
      if (!created.ended) {
        report(previewStatus.PAUSED);
      }
    });
    created.addEventListener('waiting', () => report(previewStatus.BUFFERING));
    created.addEventListener('ended', () => report(previewStatus.FINISHED));
    created.addEventListener('error', () => {
      if (url !== undefined) {
        report(previewStatus.ERROR);
      }
    });
    audio = created;
  }
  return audio;
}

function playable(address: string): string | undefined {
  try {
    const parsed = new URL(address, window.location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export const PreviewStreamer = {
  previewStatus,
  setUrl(address) {
    const player = element();
    if (url !== undefined && !player.paused) {
      player.pause();
      report(previewStatus.STOPPED);
    }
    url = address;
    const href = playable(address);
    if (href === undefined) {
      player.removeAttribute('src');
      // Reported once the caller has had the chance to start it, as a failed load would be.
      setTimeout(() => report(previewStatus.ERROR), 0);
      return;
    }
    player.src = href;
  },
  seekToTime(seconds) {
    element().currentTime = Math.max(0, Number(seconds) || 0);
  },
  play() {
    const player = element();
    if (!player.getAttribute('src')) {
      return;
    }
    player.play().catch((error: unknown) => {
      // The browser refused to start without a tap: the preview stays paused where it is.
      if ((error as { name?: string })?.name === 'NotAllowedError') {
        report(previewStatus.PAUSED);
      }
      // Failed loads arrive as the element's own error event; a newer address aborts this one.
    });
  },
  async pause() {
    audio?.pause();
  },
  getProgress: async () => audio?.currentTime ?? 0,
  addListener: events.addListener,
} satisfies PreviewStreamerPlatform;

export * from './types';
