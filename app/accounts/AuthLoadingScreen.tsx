import React, { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logout, refreshToken, renewWhenOnline } from '../core/actions/account';
import { log } from '../core/log';
import NavigationService from '../core/navigation/NavigationService';
import { AUTH_LOGOUT } from '../core/reducers/user';
import type { AppDispatch, AppStore, RootState } from '../core/store';
import LoadingScreen from './LoadingScreen';

/**
 * The app's first route: decides once per start whether it opens signed in or on the sign-in
 * screens, and shows the loading screen meanwhile.
 *
 * With a stored refresh token the session is renewed. A renewal refused as unauthorised has
 * already signed out (and switched to `Auth`); any other outcome opens the app with the stored
 * sign-in. When the renewal failed for want of an answer, it is tried again once the device is
 * back online, so the run does not stay without a signed-in user. Without a refresh token the
 * stored state is cleared by signing out.
 */
export default function AuthLoadingScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const tokens = useSelector((state: RootState) => state.user.userTokenState);
  const started = useRef(false);

  useEffect(() => {
    // Once per mount, also where development mode runs effects twice.
    if (started.current) {
      return;
    }
    started.current = true;
    const decide = async () => {
      const stored = tokens ? tokens.refresh_token : '';
      if (!stored) {
        await dispatch(logout());
        return;
      }
      const result = await dispatch(refreshToken(stored));
      if (result && result.type === AUTH_LOGOUT) {
        return;
      }
      NavigationService.navigate('App');
      if (!result) {
        renewWhenOnline(store);
      }
    };
    decide().catch(error =>
      log.error('The start-up decision failed', error instanceof Error ? error.message : error),
    );
  }, [dispatch, store, tokens]);

  return <LoadingScreen />;
}
