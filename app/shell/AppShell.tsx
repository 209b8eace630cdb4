import React from 'react';
import { AppState, Platform, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { store, type AppDispatch, type AppStore, type RootState } from '../core/store';
import { updateLocalization, switchRoute } from '../core/actions/settings';
import { getNotificationsCount } from '../core/actions/account';
import * as pushService from '../core/push/pushService';
import { NavigationService, playerHiddenRoutes } from '../core/navigation';
import { AppContainer } from './navigation/RootNavigator';
import { readVerificationLink } from './verificationLink';
import { globalStyles } from '../core/theme';
import { log } from '../core/log';
import { hidePlayer, showPlayer } from '../music/player/visibility';
import { loadSignedIn, SignedInPlayer, type SignedInPart } from './signedIn';
import NetworkInfo from '../ui-kit/shell/NetworkInfo';
import { AlertHost } from '../platform/alert';
import { PushBannerHost } from '../platform/push';
import { ScreenRegion } from '../platform/screenRegion';
import { deepLinks } from '../platform/deepLinks';
import { getLocales, getTimeZone, subscribeToLocaleChanges } from '../platform/locale';

// Push messages that arrive while the app is not in front go to the push service.
pushService.registerBackgroundHandler(pushService.onNotification);

let stopLocaleSubscription: (() => void) | undefined;

const LANGUAGE_WAIT_MS = 3000;

/**
 * Runs once the stored state is restored and before the shell first renders (the persistence
 * gate calls it): the device's language and time zone replace the restored ones, and keep doing
 * so on every change for the whole run.
 */
export function prepareShell(target: AppStore = store): Promise<void> {
  const storeLocalization = () => {
    const [first] = getLocales();
    return target.dispatch(updateLocalization(first.languageCode, getTimeZone()));
  };
  const stored = storeLocalization();
  stopLocaleSubscription?.();
  stopLocaleSubscription = subscribeToLocaleChanges(() => {
    storeLocalization();
  });
  // The first screen waits for the language's table where it is fetched (the browser), so that
  // it does not show in English first; a slow fetch holds it for LANGUAGE_WAIT_MS at the most.
  return new Promise(resolve => {
    const timer = setTimeout(resolve, LANGUAGE_WAIT_MS);
    stored.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * Runs one step of a sign-in or sign-out; a failure is logged and does not stop the steps after
 * it. Resolves once the step has ended either way.
 */
async function guarded(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.error(
      `The sign-in step "${name}" failed`,
      error instanceof Error ? error.message : typeof error,
    );
  }
}

/** The signed-in part, or undefined (logged) when it cannot be fetched. */
async function signedInPart(): Promise<SignedInPart | undefined> {
  let part: SignedInPart | undefined;
  await guarded('player and services', async () => {
    part = await loadSignedIn();
  });
  return part;
}

/** Silent re-logins of the services whose stored flags are set, keeping the playback service. */
async function reloginStreamingServices(
  dispatch: AppDispatch,
  state: RootState,
  part: SignedInPart,
) {
  const logins = [
    state.streamService.spotifySdk && (['Spotify login', part.spotifySdkLogin] as const),
    state.streamService.deezerSdk && (['Deezer login', part.deezerSdkLogin] as const),
    Platform.OS === 'ios' &&
      part.streamingService.isAppleMusicEnabled() &&
      (['Apple Music login', part.appleMusicSdkLogin] as const),
  ].filter(entry => Array.isArray(entry));
  await Promise.all(logins.map(([name, login]) => guarded(name, () => dispatch(login(true)))));
}

/** What the shell does when the user signs in or out, or the playback service changes. */
function useAccountSteps() {
  const dispatch = useDispatch<AppDispatch>();
  const loggedIn = useSelector((state: RootState) => state.user.loggedIn);
  const sdk = useSelector((state: RootState) => state.streamService.sdk);
  const previous = React.useRef<{
    loggedIn?: boolean;
    sdk: RootState['streamService']['sdk'];
  } | null>(null);

  React.useEffect(() => {
    const before = previous.current ?? { loggedIn: undefined, sdk };
    const first = previous.current === null;
    previous.current = { loggedIn, sdk };
    // Each change runs its steps to the end, even while a later one has started.
    (async () => {
      if (loggedIn === true) {
        if (before.loggedIn !== true) {
          guarded('notification count', () => dispatch(getNotificationsCount()));
          await guarded('push messages', () => pushService.init());
          const part = await signedInPart();
          if (part) {
            await reloginStreamingServices(dispatch, store.getState(), part);
            guarded('favourites', () => dispatch(part.getFavorites(0)));
          }
        }
        if (!first && sdk !== before.sdk) {
          guarded('notification count', () => dispatch(getNotificationsCount()));
          guarded('favourites', async () => {
            const part = await loadSignedIn();
            await dispatch(part.clearFavorites());
            await dispatch(part.getFavorites(0));
          });
        }
      } else if (!first && loggedIn !== before.loggedIn) {
        await guarded('push unregistration', () => pushService.removeToken());
      }
    })();
  }, [dispatch, loggedIn, sdk]);
  return loggedIn;
}

/** Whether the first route, which decides how the app opens, is still shown (or none yet). */
function startingUp(): boolean {
  const top = NavigationService.getCurrentRoute(undefined, true);
  return top === undefined || top.routeName === 'AuthLoading';
}

/** Opens the result of an e-mail verification link; other links open nothing. */
function openLink(url: string) {
  // Signed in, also with a stored sign-in not yet renewed: the link must name the user's address.
  const { user, userTokenState } = store.getState().user;
  const result = readVerificationLink(url, userTokenState ? (user && user.email) || '' : undefined);
  if (result) {
    NavigationService.navigate('EmailVerified', result, { fromCode: true });
  }
}

/** The app's top-level component: settings upkeep, links, route recording and the frame. */
export default function AppShell() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const tabsRendered = useSelector((state: RootState) => state.appSettings.tabsRendered);
  const loggedIn = useAccountSteps();
  const [viewHeight, setViewHeight] = React.useState<number | undefined>(undefined);
  const [playerFull, setPlayerFull] = React.useState(false);
  const appState = React.useRef<AppStateStatus>(AppState.currentState);
  const lastRoute = React.useRef<string | undefined>(undefined);
  const waitingLink = React.useRef<string | undefined>(undefined);

  React.useEffect(() => {
    const { current } = store.getState().player.queue;
    if (current) {
      guarded('queue reset', async () => dispatch((await loadSignedIn()).resetQueue(current)));
    }
    const stopLinks = deepLinks.subscribe(url => {
      // A link that opened the app waits until the start-up has decided between the sign-in
      // screens and the app: the switch would replace a screen opened before it.
      if (startingUp()) {
        waitingLink.current = url;
      } else {
        openLink(url);
      }
    });
    const appStateSubscription = AppState.addEventListener('change', next => {
      appState.current = next;
    });
    return () => {
      pushService.stop();
      stopLinks();
      appStateSubscription.remove();
    };
  }, [dispatch]);

  const onNavigationChange = React.useCallback(() => {
    const link = waitingLink.current;
    if (link !== undefined && !startingUp()) {
      waitingLink.current = undefined;
      openLink(link);
    }
    const route = NavigationService.getCurrentRoute();
    if (!route) {
      lastRoute.current = undefined;
      return;
    }
    if (route.routeName === lastRoute.current) {
      return;
    }
    lastRoute.current = route.routeName;
    dispatch(switchRoute(route.routeName));
    dispatch(
      (playerHiddenRoutes as readonly string[]).includes(route.routeName)
        ? hidePlayer()
        : showPlayer(),
    );
  }, [dispatch]);

  const light = theme.label === 'light';
  return (
    <View
      style={[
        styles.root,
        { backgroundColor: globalStyles.colors.secondaryBackground[theme.label] },
      ]}
      onLayout={event => {
        const { height } = event.nativeEvent.layout;
        setViewHeight(measured => measured ?? height);
      }}
      testID="app-shell"
    >
      <StatusBar
        barStyle={Platform.OS === 'ios' && light ? 'dark-content' : 'light-content'}
        backgroundColor="#000"
      />
      <NetworkInfo />
      {/* The full player lies over the screens: they are out of reach while it is open. */}
      <ScreenRegion shown={!playerFull} style={styles.root}>
        <AppContainer onReady={onNavigationChange} onStateChange={onNavigationChange} />
      </ScreenRegion>
      {loggedIn === true && (
        <SignedInPlayer
          hideBar={!tabsRendered}
          viewHeight={viewHeight}
          onFullScreen={setPlayerFull}
        />
      )}
      <PushBannerHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
