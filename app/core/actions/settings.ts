import type { UnknownAction } from 'redux';
import type { AppThunk } from '../store';
import {
  languages,
  settingsActionTypes as t,
  type PostLocation,
  type Theme,
} from '../reducers/appSettings';
import { tables } from '../i18n/translate';

/**
 * Each creator dispatches exactly one action and resolves to it; only a language change whose
 * table is still being fetched dispatches English first (see `oneLanguage`).
 */
function one(action: UnknownAction): AppThunk<Promise<UnknownAction>> {
  return async dispatch => dispatch(action);
}

export const toggleTheme = () => one({ type: t.CHANGE_THEME, theme: false });
export const changeTheme = ({ theme }: { theme: Theme }) => one({ type: t.CHANGE_THEME, theme });

let languageRequests = 0;

/**
 * Dispatches an action that sets the language once the language's table can be shown. A table
 * that is still being fetched (in the browser) has English stand in for it: the store says "en"
 * until the table arrives, and then the language, so that everything that draws texts for the
 * store's language draws again. A later language change wins over a fetch still under way; a
 * failed fetch leaves English, and the next change of the device's language tries again.
 */
function oneLanguage(
  action: UnknownAction & { language: string },
): AppThunk<Promise<UnknownAction>> {
  return async dispatch => {
    const request = ++languageRequests;
    if (tables.isReady(action.language)) {
      return dispatch(action);
    }
    const standIn = dispatch({ ...action, language: languages.EN });
    const loaded = await tables.load(action.language);
    return loaded && request === languageRequests ? dispatch(action) : standIn;
  };
}

export const changeLanguage = ({ language }: { language: string }) =>
  oneLanguage({ type: t.CHANGE_LANGUAGE, language });
export const setTabsRendered = () => one({ type: t.SET_TABS_RENDERED });
export const setTabsNotRendered = () => one({ type: t.SET_TABS_NOT_RENDERED });
export const discoverTutorialSeen = () => one({ type: t.DISCOVER_TUTORIAL_SEEN });
export const toggleShareOnFacebook = () => one({ type: t.TOGGLE_SHARE_ON_FACEBOOK });
/** Sets the share switch to the value the screen shows. */
export const setShareOnFacebook = (shareOnFacebook: boolean) =>
  one({ type: t.SET_SHARE_ON_FACEBOOK, shareOnFacebook });
export const setShareLocation = ({ location }: { location?: PostLocation }) =>
  one({ type: t.SET_SHARE_LOCATION, location });
export const setNetworkState = (isConnected: boolean) =>
  one({ type: t.SET_NETWORK_STATE, isConnected });
export const tabFeedTapped = () => one({ type: t.TAB_FEED_TAPPED });
export const switchRoute = (routeName: string) => one({ type: t.ROUTE_CHANGED, routeName });
/**
 * The media service reports "NETWORK_STATUS_UP" or "NETWORK_STATUS_DOWN" as the type itself. Any
 * other text from the native side is not dispatched: it could otherwise be any action, a sign-out
 * among them.
 */
export const updateNetworkStatus =
  (type: string): AppThunk<Promise<UnknownAction | false>> =>
  async dispatch =>
    type === t.NETWORK_STATUS_UP || type === t.NETWORK_STATUS_DOWN ? dispatch({ type }) : false;
export const updateLocalization = (language: string, timezone: string) =>
  oneLanguage({ type: t.UPDATE_LOCALIZATION, language, timezone });
