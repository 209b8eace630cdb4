/*
 * Lets the user switch streaming services on and off and choose which connected one plays by
 * default. Everything shown is derived from the `streamService` slice, while taps go to the
 * handlers from `createServiceSwitches`, which change the store and so bring the new state back to
 * the screen. The player is hidden for as long as the screen is mounted. A route parameter can
 * start one service's login right at opening.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ServiceKey } from '../../core/constants';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { log } from '../../core/log';
import type { AppDispatch, RootState } from '../../core/store';
import { _globalStyle, globalStyles, moderateScale as s, OPTIONS } from '../../core/theme';
import {
  BackAndTitleComponent,
  FormLoader,
  Header,
  ListItem,
  NavView,
  SectionHeaderComponent,
} from '../../ui-kit';
import { hidePlayer, showPlayer } from '../player/actions';
import { isIOS, streamingService, type StreamingServiceElement } from '../streamingService';
import { createServiceSwitches } from './serviceSwitches';

/**
 * Typed as `unknown` so that `includes` accepts the unchecked route parameter.
 */
const SERVICE_KEYS: readonly unknown[] = ['SPOTIFY', 'DEEZER', 'APPLE_MUSIC'];

/** Where the user connects and disconnects the streaming services and picks the default player. */
export default function StreamingServicesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const appStore = useStore<RootState>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const isConnected = useSelector((state: RootState) => state.appSettings.isConnected);
  const slice = useSelector((state: RootState) => state.streamService);
  const route = useRoute();
  // Optional: opened without parameters, the screen starts no login by itself.
  const init = (route.params as { init?: unknown } | undefined)?.init;
  // Set by the switch handlers. While it is true, blank room replaces all the switches and the
  // loader is shown, so no second change can be started from a switch.
  const [activating, setActivating] = React.useState(false);

  // Keeps the same handlers from one render to the next. They get `getState` and not a snapshot,
  // so they can read the state of the moment at which they run.
  const switches = React.useMemo(
    () => createServiceSwitches({ dispatch, getState: appStore.getState, setActivating }),
    [appStore, dispatch],
  );
  // The event handlers and the effect do not wait for the work, so a rejection is caught and
  // logged here; otherwise it would go unhandled.
  const run = (work: Promise<unknown>) =>
    work.catch(error => log.error('A streaming-service setting failed', error));

  React.useEffect(() => {
    dispatch(hidePlayer());
    // Only a listed key gets through, which is what justifies the cast below; any other value, or
    // none, is ignored.
    if (SERVICE_KEYS.includes(init)) {
      run(switches.switcherValueChanged(init as ServiceKey, true));
    }
    // Pairs with `hidePlayer` above: without this cleanup the player would stay hidden after the
    // user leaves the screen.
    return () => {
      dispatch(showPlayer());
    };
    // Only on mount: `init` is the parameter the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again on each render from the slice, so a login or logout shows up without any
  // local copy to keep in step.
  const elements = streamingService.getStreamingServicesElements(slice);
  // Only connected services can be the default player. With none, the whole picker section
  // disappears, heading included.
  const loggedIn = elements.filter(element => element.enabled);
  const iconSize = { width: s(25), height: s(25) };
  const foreground = _globalStyle(OPTIONS.FOREGROUND, theme);
  /** The service's icon; Apple Music's is tinted for the theme, the others keep their colours. */
  const serviceIcon = (element: StreamingServiceElement) => (
    <Image
      source={element.icon}
      style={[
        globalStyles.images.streamIcons,
        element.value === 'APPLE_MUSIC' ? { tintColor: foreground } : null,
      ]}
    />
  );

  // The two sections have different conditions: the picker needs a logged-in service and works
  // offline, while the switch rows need a network connection. The heading above the switches stays
  // in both cases.
  return (
    <NavView style={{ backgroundColor: _globalStyle(OPTIONS.BACKGROUND, theme) }} noLoader>
      <Header>
        <BackAndTitleComponent title={l('MUSIC_SERVICES_TITLE')} theme={theme} />
      </Header>
      <ScrollView testID="streamingServices">
        {loggedIn.length > 0 && (
          <>
            <SectionHeaderComponent text={l('DEFAULT_STREAMING_PLAYER')} theme={theme} />
            {slice.sdk
              ? loggedIn.map(element => (
                  <ListItem
                    key={element.value}
                    theme={theme}
                    title={element.title}
                    leftIcon={serviceIcon(element)}
                    rowCallback={() => run(switches.switchCurrentPlayer(element.value))}
                    testID={`streamingServices.default.${element.value}`}
                    rightIcon={
                      <Image
                        source={
                          element.value === slice.sdk
                            ? images.global.checkmarkIcon
                            : images.global.emptyIcon
                        }
                        style={[iconSize, { tintColor: foreground }]}
                        testID={
                          element.value === slice.sdk ? 'streamingServices.checked' : undefined
                        }
                      />
                    }
                  />
                ))
              : null}
          </>
        )}
        <SectionHeaderComponent text={l('STREAMING_SERVICES')} theme={theme} />
        {isConnected &&
          elements.map(element => (
            <ListItem
              key={element.value}
              theme={theme}
              title={element.title}
              leftIcon={serviceIcon(element)}
              testID={`streamingServices.${element.value}`}
              rightIconCallback
              rightIcon={
                activating ? (
                  <View style={styles.switchRoom} />
                ) : (
                  <Switch
                    value={element.enabled}
                    onValueChange={on => {
                      // The switch shows `element.enabled` from the store and not its own
                      // position, so after a login that fails it still stands at off.
                      run(switches.switcherValueChanged(element.value, on));
                    }}
                    accessibilityLabel={element.title}
                    trackColor={
                      isIOS()
                        ? undefined
                        : { true: globalStyles.colors.interaction, false: '#757575' }
                    }
                  />
                )
              }
            />
          ))}
      </ScrollView>
      {activating && <FormLoader theme={theme} />}
    </NavView>
  );
}

/**
 * Holds the place of a switch while a change is running, so that the rows do not shift when the
 * switches go and come back.
 */
const styles = StyleSheet.create({
  switchRoom: { width: 51, height: 31 },
});
