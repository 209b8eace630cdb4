/**
 * The usage-analytics facade. Every function does nothing: no screen tracking and no analytics
 * data leave the device. Callers keep calling it so that the places worth measuring stay marked.
 */
export const GA_EVENT_ACTIONS = Object.freeze({
  TAB_FEED: 'FEED',
  TAB_DISCOVER: 'DISCOVER',
  TAB_SEARCH: 'SEARCH',
  TAB_NOTIFICATIONS: 'NOTIFICATIONS',
  TAB_ME: 'ME',
  PLAYER_MINI: 'player_mini',
  PLAYER_MAXI: 'player_maxi',
  COMMENTS: 'comments',
  SHARE: 'share',
  SEARCH: 'search',
  PLAY: 'play',
  PAUSE: 'pause',
});

export const GA_EVENT_CATEGORIES = Object.freeze({
  NAVIGATION: 'navigation',
  PLAYER: 'player',
  CONFIG_STREAMING_SERVICE: 'config_streaming_service',
  CONFIG_THEME: 'config_theme',
});

export const analytics = Object.freeze({
  setUser(_userId: string | number): void {},
  setAppName(_name: string): void {},
  setAppVersion(_version: string): void {},
  trackEvent(_category: string, _action: string): void {},
  trackEventExtended(_event: string, _extra?: unknown): void {},
  trackException(_error: unknown, _fatal?: boolean): void {},
  setTrackUncaughtExceptions(_enabled?: boolean): void {},
  trackNavigation(_screenName: string): void {},
  trackTabSwitch(_routeName: string | false): void {},
});
