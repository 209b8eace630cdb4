/*
 * Holds app-wide settings and some live status, such as connectivity and the current route, in one
 * flat Redux slice. Each handled action copies the state and replaces the fields it concerns,
 * while an unknown action returns the same object, so a comparison by reference sees no change. A
 * theme flip and a route change also report to analytics while the new state is being built.
 * Sign-out and account deletion clear only the chosen post location; theme, language and the rest
 * stay with the device.
 */
import type { UnknownAction } from 'redux';
import { analytics, GA_EVENT_CATEGORIES } from '../analytics';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export interface Theme {
  label: 'dark' | 'light';
  inactiveBarTintColor: string;
  activeBarTintColor: string;
}

export const themes = Object.freeze({
  DARK: Object.freeze<Theme>({
    label: 'dark',
    inactiveBarTintColor: '#CBC1D2',
    activeBarTintColor: '#FFF',
  }),
  LIGHT: Object.freeze<Theme>({
    label: 'light',
    inactiveBarTintColor: '#2c2c2c',
    activeBarTintColor: '#7865FA',
  }),
});

export const languages = Object.freeze({ DE: 'de', EN: 'en' });

/** The last place chosen for a post. */
export interface PostLocation {
  geometry: { longitude?: number; latitude?: number } | false;
  name?: string;
  place_id?: string;
}

export const settingsActionTypes = Object.freeze({
  CHANGE_THEME: 'CHANGE_THEME',
  CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  SET_TABS_RENDERED: 'SET_TABS_RENDERED',
  SET_TABS_NOT_RENDERED: 'SET_TABS_NOT_RENDERED',
  DISCOVER_TUTORIAL_SEEN: 'DISCOVER_TUTORIAL_SEEN',
  TOGGLE_SHARE_ON_FACEBOOK: 'TOGGLE_SHARE_ON_FACEBOOK',
  SET_SHARE_ON_FACEBOOK: 'SET_SHARE_ON_FACEBOOK',
  SET_SHARE_LOCATION: 'SET_SHARE_LOCATION',
  SET_NETWORK_STATE: 'SET_NETWORK_STATE',
  TAB_FEED_TAPPED: 'TAB_FEED_TAPPED',
  ROUTE_CHANGED: 'ROUTE_CHANGED',
  NETWORK_STATUS_DOWN: 'NETWORK_STATUS_DOWN',
  NETWORK_STATUS_UP: 'NETWORK_STATUS_UP',
  UPDATE_LOCALIZATION: 'UPDATE_LOCALES',
});

export interface AppSettingsState {
  /**
   * Becomes false when the action that sets it carries no language or an empty one, so readers
   * must handle false as well as a code.
   */
  language: string | false;
  timezone: string | false;
  theme: Theme;
  tabsRendered: boolean;
  discoverTutorial: boolean;
  shareOnFacebook: boolean;
  shareLocation?: PostLocation;
  isConnected: boolean;
  /**
   * The time of the last tap in milliseconds, not a number of taps; it starts as the time the
   * state was created.
   */
  tabFeedTapped: number;
  routeName: string | false;
}

/**
 * Passing `now` gives a predictable state; the reducer's default parameter leaves it out and takes
 * the clock.
 */
export function initialAppSettingsState(now: number = Date.now()): AppSettingsState {
  return {
    language: 'en',
    timezone: 'Europe/London',
    theme: themes.LIGHT,
    tabsRendered: false,
    discoverTutorial: false,
    shareOnFacebook: true,
    shareLocation: undefined,
    isConnected: true,
    tabFeedTapped: now,
    routeName: false,
  };
}

export function appSettingsReducer(
  state: AppSettingsState = initialAppSettingsState(),
  action: UnknownAction,
): AppSettingsState {
  const t = settingsActionTypes;
  switch (action.type) {
    case t.CHANGE_THEME: {
      if (action.theme) {
        return { ...state, theme: action.theme as Theme };
      }
      // Without a theme in the action, the label decides: 'light' gives DARK and anything else
      // gives LIGHT. Comparing labels instead of objects also works for a theme that is an equal
      // copy of a frozen one. Only this flip is tracked; a theme given in the action returns
      // above.
      const theme = state.theme.label === 'light' ? themes.DARK : themes.LIGHT;
      analytics.trackEvent(GA_EVENT_CATEGORIES.CONFIG_THEME, theme.label);
      return { ...state, theme };
    }
    case t.CHANGE_LANGUAGE:
      return { ...state, language: (action.language as string | undefined) || false };
    case t.SET_TABS_RENDERED:
      return { ...state, tabsRendered: true };
    case t.SET_TABS_NOT_RENDERED:
      return { ...state, tabsRendered: false };
    case t.DISCOVER_TUTORIAL_SEEN:
      return { ...state, discoverTutorial: !state.discoverTutorial };
    case t.TOGGLE_SHARE_ON_FACEBOOK:
      return { ...state, shareOnFacebook: !state.shareOnFacebook };
    case t.SET_SHARE_ON_FACEBOOK:
      return { ...state, shareOnFacebook: Boolean(action.shareOnFacebook) };
    case t.SET_SHARE_LOCATION:
      return { ...state, shareLocation: action.location as PostLocation | undefined };
    case t.SET_NETWORK_STATE:
      return {
        ...state,
        // An unknown state (absent or null) counts as reachable: offline blocks every request.
        isConnected: action.isConnected == null ? true : Boolean(action.isConnected),
      };
    case t.TAB_FEED_TAPPED:
      return { ...state, tabFeedTapped: Date.now() };
    case t.ROUTE_CHANGED: {
      // A missing or empty name becomes false, and analytics and the state get the same value.
      const routeName = (action.routeName as string | undefined) || false;
      analytics.trackTabSwitch(routeName);
      return { ...state, routeName };
    }
    case t.NETWORK_STATUS_DOWN:
      return { ...state, isConnected: false };
    case t.NETWORK_STATUS_UP:
      return { ...state, isConnected: true };
    case t.UPDATE_LOCALIZATION:
      // Both fields are replaced together, so an action with a language alone sets the timezone to
      // false.
      return {
        ...state,
        language: (action.language as string | undefined) || false,
        timezone: (action.timezone as string | undefined) || false,
      };
    // The last place belongs to the account: the next one on the device starts without it.
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return { ...state, shareLocation: undefined };
    default:
      return state;
  }
}
