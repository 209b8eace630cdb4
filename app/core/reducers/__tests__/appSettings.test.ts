import type { UnknownAction } from 'redux';
import {
  appSettingsReducer,
  initialAppSettingsState,
  settingsActionTypes as t,
  themes,
  type AppSettingsState,
} from '../appSettings';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../accountActionTypes';
import { analytics } from '../../analytics';

jest.mock('../../analytics', () => ({
  ...jest.requireActual('../../analytics'),
  analytics: { trackEvent: jest.fn(), trackTabSwitch: jest.fn() },
}));

const created = 1_000;
const berlin = { geometry: { longitude: 13.4, latitude: 52.5 }, name: 'Berlin', place_id: 'p1' };

function settings(changes: Partial<AppSettingsState> = {}): AppSettingsState {
  return { ...initialAppSettingsState(created), ...changes };
}

const run = (state: AppSettingsState, ...actions: UnknownAction[]) =>
  actions.reduce(appSettingsReducer, state);

describe('app settings slice', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts with the light theme, English and a reachable network', () => {
    expect(appSettingsReducer(undefined, { type: '@@INIT' })).toMatchObject({
      language: 'en',
      timezone: 'Europe/London',
      theme: themes.LIGHT,
      tabsRendered: false,
      discoverTutorial: false,
      shareOnFacebook: true,
      isConnected: true,
      routeName: false,
    });
    expect(themes.LIGHT.activeBarTintColor).toBe('#7865FA');
  });

  it.each<[string, AppSettingsState, UnknownAction[], Partial<AppSettingsState>]>([
    ['toggling the theme twice returns to the first', settings(), [toggle(), toggle()], {}],
    ['toggling the light theme makes it dark', settings(), [toggle()], { theme: themes.DARK }],
    [
      'toggling any other theme makes it light',
      settings({ theme: { ...themes.DARK } }),
      [toggle()],
      { theme: themes.LIGHT },
    ],
    [
      'a given theme is taken as it is',
      settings(),
      [{ type: t.CHANGE_THEME, theme: themes.DARK }],
      { theme: themes.DARK },
    ],
    [
      'the tutorial sent twice counts as not seen again',
      settings(),
      [{ type: t.DISCOVER_TUTORIAL_SEEN }, { type: t.DISCOVER_TUTORIAL_SEEN }],
      { discoverTutorial: false },
    ],
    [
      'a network state without a value counts as reachable',
      settings({ isConnected: false }),
      [{ type: t.SET_NETWORK_STATE }],
      { isConnected: true },
    ],
    [
      'an unknown (null) network state counts as reachable',
      settings({ isConnected: false }),
      [{ type: t.SET_NETWORK_STATE, isConnected: null }],
      { isConnected: true },
    ],
    [
      'an unreachable network is stored',
      settings(),
      [{ type: t.SET_NETWORK_STATE, isConnected: false }],
      { isConnected: false },
    ],
    [
      'the media service reports the network down',
      settings(),
      [{ type: t.NETWORK_STATUS_DOWN }],
      { isConnected: false },
    ],
    [
      'and up again',
      settings({ isConnected: false }),
      [{ type: t.NETWORK_STATUS_UP }],
      { isConnected: true },
    ],
    [
      'a French device stores its code as it is',
      settings(),
      [{ type: t.UPDATE_LOCALIZATION, language: 'fr', timezone: 'Europe/Paris' }],
      { language: 'fr', timezone: 'Europe/Paris' },
    ],
    [
      'a locale update without values stores false',
      settings(),
      [{ type: t.UPDATE_LOCALIZATION }],
      { language: false, timezone: false },
    ],
    [
      'a language change without a language stores false',
      settings(),
      [{ type: t.CHANGE_LANGUAGE }],
      { language: false },
    ],
    [
      'the tab bar mounts and unmounts',
      settings(),
      [{ type: t.SET_TABS_RENDERED }, { type: t.SET_TABS_NOT_RENDERED }],
      { tabsRendered: false },
    ],
    ['the tab bar mounted', settings(), [{ type: t.SET_TABS_RENDERED }], { tabsRendered: true }],
    [
      'the share switch flips',
      settings(),
      [{ type: t.TOGGLE_SHARE_ON_FACEBOOK }],
      { shareOnFacebook: false },
    ],
    [
      'the share switch is set to a value',
      settings(),
      [
        { type: t.SET_SHARE_ON_FACEBOOK, shareOnFacebook: false },
        { type: t.SET_SHARE_ON_FACEBOOK, shareOnFacebook: false },
      ],
      { shareOnFacebook: false },
    ],
    [
      'a chosen place is stored',
      settings(),
      [{ type: t.SET_SHARE_LOCATION, location: berlin }],
      { shareLocation: berlin },
    ],
    [
      'no place clears it',
      settings({ shareLocation: berlin }),
      [{ type: t.SET_SHARE_LOCATION }],
      { shareLocation: undefined },
    ],
    [
      'a route change without a name stores false',
      settings({ routeName: 'Feed' }),
      [{ type: t.ROUTE_CHANGED }],
      { routeName: false },
    ],
  ])('%s', (_name, state, actions, expected) => {
    expect(run(state, ...actions)).toEqual({ ...state, ...expected });
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])(
    'keeps theme, language and the share switch on %s, but not the last place',
    type => {
      const state = settings({
        theme: themes.DARK,
        language: 'de',
        shareOnFacebook: false,
        shareLocation: berlin,
      });
      // The next account on the device must not start its posts with this one's place.
      expect(appSettingsReducer(state, { type })).toEqual({ ...state, shareLocation: undefined });
    },
  );

  it('leaves the settings as they are on any other action', () => {
    const state = settings({ shareLocation: berlin });
    expect(appSettingsReducer(state, { type: 'user/follow' })).toBe(state);
  });

  it('tells the analytics facade of theme toggles and route changes', () => {
    run(settings(), toggle(), { type: t.ROUTE_CHANGED, routeName: 'Discover' });
    expect(analytics.trackEvent).toHaveBeenCalledWith('config_theme', 'dark');
    expect(analytics.trackTabSwitch).toHaveBeenCalledWith('Discover');
  });

  it('records the time of a Feed-tab tap', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000);
    expect(run(settings(), { type: t.TAB_FEED_TAPPED }).tabFeedTapped).toBe(5_000);
    now.mockRestore();
  });
});

function toggle(): UnknownAction {
  return { type: t.CHANGE_THEME, theme: false };
}
