// What the streaming-services settings do when the user turns a service's switch or picks the
// default player.
import { analytics, GA_EVENT_CATEGORIES } from '../../core/analytics';
import type { ServiceKey } from '../../core/constants';
import { log } from '../../core/log';
import type { AppDispatch, RootState } from '../../core/store';
import { resetQueue } from '../player/actions';
import { streamingService, isIOS } from '../streamingService';
import {
  appleMusicSdkLogin,
  appleMusicSdkLogout,
  deezerSdkLogin,
  deezerSdkLogout,
  setSdk,
  spotifySdkLogin,
  spotifySdkLogout,
} from './actions';
import { SPOTIFY_SDK_LOGOUT } from './reducer';

export interface ServiceSwitchHost {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** A login with the service's own login screen runs. */
  setActivating(activating: boolean): void;
}

/**
 * Starts work that the caller does not wait for. The catch turns a rejection into a log entry, so
 * a failed logout neither stops the switch handler nor ends as an unhandled rejection.
 */
function unawaited(work: Promise<unknown>): void {
  work.catch(error => log.error('A streaming-service switch failed', error));
}

export function createServiceSwitches({ dispatch, getState, setActivating }: ServiceSwitchHost) {
  /** Makes the service the default player (and the catalogue service). */
  async function switchCurrentPlayer(service: ServiceKey): Promise<void> {
    analytics.trackEvent(GA_EVENT_CATEGORIES.CONFIG_STREAMING_SERVICE, service);
    if (isIOS() && service === 'APPLE_MUSIC') {
      // The Apple Music authorisation is renewed.
      unawaited(dispatch(appleMusicSdkLogin()));
    }
    // The queue reset settles before the new service is set. If it rejects, setSdk is never
    // dispatched and the old default player stays.
    await dispatch(resetQueue());
    await dispatch(setSdk(service));
  }

  /** The first other logged-in service becomes the default player, when there is one. */
  async function switchCurrentPlayerToOtherThan(service: ServiceKey): Promise<void> {
    // Called from switcherValueChanged, this runs before the logout is dispatched, so the service
    // being turned off can still be among the logged-in ones.
    const loggedIn = streamingService
      .getStreamingServicesElements(getState().streamService)
      .filter(element => element.enabled);
    const other = loggedIn.find(element => element.value !== service);
    // With Spotify and Deezer logged in and SPOTIFY turned off, the list has 2 entries and DEEZER
    // takes over. With only Spotify logged in, nothing is switched.
    if (loggedIn.length >= 2 && other) {
      await switchCurrentPlayer(other.value);
    }
  }

  /** A switch turned on (a login) or off (a logout). */
  async function switcherValueChanged(service: ServiceKey, on: boolean): Promise<void> {
    let result: unknown = false;
    // The playback service and the current track are read once, up front, because the queue resets
    // and logins below can change both.
    const { sdk } = getState().streamService;
    const current = getState().player.queue.current;
    const stream = current ? streamingService.getStreamByTrack(current) : false;
    const trackService = stream ? stream.api_type : undefined;
    try {
      // Turning off the default player hands over to another service and resets the queue.
      // Otherwise the queue is reset only when the current track's stream belongs to the switched
      // service, whether it goes on or off.
      if (service === sdk && !on) {
        unawaited(switchCurrentPlayerToOtherThan(service));
        await dispatch(resetQueue());
      } else if (trackService === service) {
        await dispatch(resetQueue());
      }
      switch (service) {
        case 'SPOTIFY':
          if (on) {
            setActivating(true);
            const action = await dispatch(spotifySdkLogin());
            // The login can resolve with a logout action, which counts as no login, as does an
            // empty result.
            result = action && action.type !== SPOTIFY_SDK_LOGOUT ? action : false;
          } else {
            unawaited(dispatch(spotifySdkLogout()));
          }
          break;
        case 'DEEZER':
          if (on) {
            result = await dispatch(deezerSdkLogin());
          } else {
            unawaited(dispatch(deezerSdkLogout()));
          }
          break;
        case 'APPLE_MUSIC':
          if (on) {
            setActivating(true);
            result = await dispatch(appleMusicSdkLogin());
          } else {
            unawaited(dispatch(appleMusicSdkLogout()));
          }
          break;
        default:
          break;
      }
      // Logouts are not awaited and leave result false, so this reset follows only a login that
      // gave a truthy result.
      if (result) {
        await dispatch(resetQueue());
      }
    } finally {
      // Also runs when a login or a reset rejects, so the activating state cannot stay on; the
      // rejection still reaches the caller.
      setActivating(false);
    }
  }

  return { switchCurrentPlayer, switchCurrentPlayerToOtherThan, switcherValueChanged };
}
