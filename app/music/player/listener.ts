// Turns the native players' events into player actions: progress, the one-second tick and the
// steps of the queue. A host (the player) binds these handlers to itself.
import type { PlayingServiceKey } from '../../core/constants';
import { alertService } from '../../core/alert';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import type { NativeSubscription } from '../../platform/nativeEvents/types';
import { AppleMusicModule, type AppleMusicQueueEntry } from '../../platform/appleMusic';
import { DeezerModule } from '../../platform/deezer';
import { PreviewStreamer, previewStatus } from '../../platform/previewStreamer';
import { SpotifyModule } from '../../platform/spotify';
import type { StreamRecord } from '../models/records';
import { isIOS } from '../streamingService';

export { previewStatus };

/** What the handlers read of the store, and the player actions they call. */
export interface PlayerListenerProps {
  playingService: PlayingServiceKey | false;
  spotifySdk: boolean;
  deezerSdk: boolean;
  appleMusicSdk: boolean;
  adjustProgress(progress?: number | false, playing?: boolean | 0): Promise<unknown>;
  iteratePointer(forward: boolean): Promise<unknown>;
  rehydratePlayer(
    playing: boolean,
    entry: AppleMusicQueueEntry | undefined,
    queueEndedId?: string,
  ): Promise<unknown>;
}

/** The fields the handlers keep on their host. */
export interface PlayerListenerFields {
  previewSubscription: NativeSubscription | false;
  spotifyListens: boolean;
  deezerListens: boolean;
  appleMusicListens: boolean;
  /** The service that last reported playing (the store has its own field of that name). */
  playingService?: PlayingServiceKey;
  /** A step of the queue is under way, until the next playing report. */
  iterating?: boolean;
  /** An error alert is open. */
  error?: boolean;
}

export interface PlayerListenerHost extends PlayerListenerFields {
  readonly props: PlayerListenerProps;
  /** Restarts the one-second tick (start) or stops it. */
  refreshProgressInterval(start?: boolean, force?: boolean, position?: number | false): void;
}

export function initialListenerFields(): PlayerListenerFields {
  return {
    previewSubscription: false,
    spotifyListens: false,
    deezerListens: false,
    appleMusicListens: false,
  };
}

/** The handlers; a host binds them to itself and calls them as its own members. */
export interface PlayerListenerHandlers {
  setListeners(key: string): void;
  addPreviewListener(): void;
  addSpotifyListener(): void;
  addDeezerListener(): void;
  addAppleMusicListener(): void;
  playingActions(position: number | false, service: PlayingServiceKey, setPosition?: boolean): void;
  pauseActions(
    position: number | false,
    service: PlayingServiceKey,
    reset?: boolean,
  ): Promise<void>;
  iteratePointer(forward: boolean, service?: PlayingServiceKey | false): void;
  skipAction(service: PlayingServiceKey): boolean;
  serviceMatches(service: PlayingServiceKey): boolean;
  isPreview(stream: StreamRecord | false | undefined): PlayingServiceKey | false;
}

type Host = PlayerListenerHost & PlayerListenerHandlers;

/** Runs a handler's work that nobody waits for; a failure is logged. */
function unawaited(work: Promise<unknown>): void {
  work.catch(error => log.error('A player event could not be handled', error));
}

/** Shows the "song cannot be played" alert; answers whether it could be shown. */
function songDisabledAlert(onClose: () => void): boolean {
  return alertService.alert({
    title: l('ERROR'),
    message: l('ERROR_SONG_DISABLED'),
    actions: [{ text: l('OK'), onPress: onClose }],
  });
}

export const PlayerListener: PlayerListenerHandlers & ThisType<Host> = {
  setListeners(key: string): void {
    if (key === 'spotifySdk' && !this.spotifyListens) {
      this.addSpotifyListener();
    } else if (key === 'deezerSdk' && !this.deezerListens) {
      this.addDeezerListener();
    } else if (key === 'appleMusicSdk' && !this.appleMusicListens) {
      this.addAppleMusicListener();
    }
  },

  addPreviewListener(): void {
    if (this.previewSubscription) {
      return;
    }
    this.previewSubscription = PreviewStreamer.addListener('PreviewStreamer', event => {
      const { status, position } = event ?? {};
      switch (status) {
        case previewStatus.PLAYING:
          this.playingActions(position, 'PREVIEW', isIOS());
          break;
        case previewStatus.PAUSED:
          unawaited(this.pauseActions(position, 'PREVIEW'));
          break;
        case previewStatus.FINISHED:
          this.iteratePointer(true, 'PREVIEW');
          break;
        case previewStatus.ERROR:
          // A preview that fails to load never reported playing, so the gate of the other
          // events would hold the step back: it counts while the preview player is the one
          // that plays.
          if (!this.error && this.props.playingService === 'PREVIEW') {
            this.error = true;
            this.iteratePointer(true);
            songDisabledAlert(() => {
              this.error = false;
            });
          }
          break;
        default:
          break;
      }
    });
  },

  addSpotifyListener(): void {
    this.spotifyListens = true;
    SpotifyModule.addListener('play', ({ state, error }) => {
      if (!error) {
        // A report without a state names no position: the progress goes on from where it was.
        this.playingActions(
          typeof state?.position === 'number' ? state.position : false,
          'SPOTIFY',
        );
      }
    });
    SpotifyModule.addListener('pause', ({ state, error, metadata }) => {
      if (!error) {
        // Nor does a pause without a state: the progress stays where it was.
        unawaited(
          this.pauseActions(
            typeof state?.position === 'number' ? state.position : false,
            'SPOTIFY',
            !metadata?.currentTrack,
          ),
        );
      }
    });
    SpotifyModule.addListener('audioDeliveryDone', ({ error, metadata }) => {
      if (!error && metadata?.currentTrack) {
        this.iteratePointer(true, 'SPOTIFY');
      }
    });
    SpotifyModule.addListener('playerMessage', message => {
      log.info('Spotify player', message);
    });
  },

  addDeezerListener(): void {
    this.deezerListens = true;
    const states = DeezerModule.playerStates;
    DeezerModule.addListener('deezerPlayer', ({ state, position }) => {
      switch (state) {
        case states.PLAYING:
          this.playingActions(position, 'DEEZER');
          break;
        case states.PAUSED:
          unawaited(this.pauseActions(position, 'DEEZER'));
          break;
        case states.PLAYBACK_COMPLETED:
          this.iteratePointer(true, 'DEEZER');
          break;
        case states.ERROR:
          unawaited(this.pauseActions(0, 'DEEZER', true));
          break;
        default:
          break;
      }
    });
  },

  addAppleMusicListener(): void {
    this.appleMusicListens = true;
    const states = AppleMusicModule.playerStates;
    AppleMusicModule.addListener('AppleMusicPlayer', event => {
      const { state, progress, currentTrack, rehydrate, queueEndedId } = event;
      switch (state) {
        case states.PLAYING:
          this.playingActions(progress, 'APPLE_MUSIC');
          break;
        case states.PAUSED:
          unawaited(this.pauseActions(progress, 'APPLE_MUSIC'));
          break;
        case states.STOPPED:
        case states.FINISHED:
        case states.NEXT_SONG:
          this.iteratePointer(true, 'APPLE_MUSIC');
          break;
        case states.PREVIOUS_SONG:
          this.iteratePointer(false, 'APPLE_MUSIC');
          break;
        case states.ERROR: {
          if (this.error) {
            return;
          }
          this.error = true;
          const shown = songDisabledAlert(() => {
            this.iteratePointer(true);
            this.error = false;
          });
          if (!shown) {
            // Nobody can answer an alert that never showed: go on with the queue now.
            this.error = false;
            this.iteratePointer(true);
          }
          break;
        }
        default:
          break;
      }
      if (rehydrate) {
        unawaited(this.props.rehydratePlayer(state === states.PLAYING, currentTrack, queueEndedId));
      }
    });
  },

  /**
   * A player reports playing: the progress is taken where it must be and the tick restarts. A
   * report without a position (false) counts on from the progress as it stands.
   */
  playingActions(position: number | false, service: PlayingServiceKey, setPosition = false) {
    if (this.props.playingService !== service) {
      return;
    }
    this.iterating = false;
    this.error = false;
    this.playingService = service;
    if (position === 0) {
      unawaited(this.props.adjustProgress(0, true));
    } else if (setPosition && position !== false) {
      unawaited(this.props.adjustProgress(position, true));
    }
    this.refreshProgressInterval(true, setPosition, position);
  },

  async pauseActions(
    this: Host,
    position: number | false,
    service: PlayingServiceKey,
    reset = false,
  ): Promise<void> {
    if (reset) {
      this.iterating = false;
    }
    if (this.skipAction(service)) {
      return;
    }
    await this.props.adjustProgress(position, false);
    this.refreshProgressInterval();
  },

  /** Steps the queue; with a service, only for the one that plays and once per track. */
  iteratePointer(forward: boolean, service: PlayingServiceKey | false = false): void {
    if (service && this.skipAction(service)) {
      return;
    }
    this.iterating = true;
    this.refreshProgressInterval();
    unawaited(this.props.iteratePointer(forward));
  },

  skipAction(service: PlayingServiceKey): boolean {
    return Boolean(this.iterating) || !this.serviceMatches(service);
  },

  serviceMatches(service: PlayingServiceKey): boolean {
    return this.playingService === service && this.props.playingService === service;
  },

  /** The service whose player would play the stream only as a preview; false when none. */
  isPreview(stream: StreamRecord | false | undefined): PlayingServiceKey | false {
    switch (stream ? stream.api_type : undefined) {
      case 'SPOTIFY':
        return this.props.spotifySdk ? false : 'SPOTIFY';
      case 'DEEZER':
        return this.props.deezerSdk ? false : 'DEEZER';
      case 'APPLE_MUSIC':
        return this.props.appleMusicSdk ? false : 'APPLE_MUSIC';
      default:
        return false;
    }
  },
};
