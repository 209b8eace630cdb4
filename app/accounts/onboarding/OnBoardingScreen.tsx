/*
 * Drives a three-page introduction from one index held in component state. Swipes, the top-right
 * control of the first two slides and the second slide's button all end in setIndex, and both the
 * tab view and the row of dots are drawn from that value. The scene renderer picks a page's
 * content by route key and wraps it in the shared slide layout, handing over the callback that
 * moves on or the one that leaves. Colours follow the theme label in the store.
 */
import React from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { TabView } from 'react-native-tab-view';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { isIOS } from '../../music/streamingService';
import type { ServiceKey } from '../../core/constants';
import Button from '../../ui-kit/buttons/Button';
import FindFriendsButton from '../../ui-kit/buttons/FindFriendsButton';
import GetStartedButton from '../../ui-kit/buttons/GetStartedButton';
import IconButton from '../../ui-kit/buttons/IconButton';
import FormDivider from '../auth/forms/FormDivider';
import ChangeImage from '../profile/ChangeImage';
import { isIPhoneXr, minIPhone8 } from './deviceSize';
import OnBoardingSlide from './OnBoardingSlide';

/**
 * The array order is the order of the slides, its length bounds the skip action and sets the
 * number of dots, and each key is matched by hand in renderScene. A new entry therefore needs its
 * own branch there, or it shows the profile slide.
 */
const ROUTES = [{ key: 'friends' }, { key: 'services' }, { key: 'profile' }];

/**
 * Each entry becomes one button on the second slide: `icon` is a key into images.onBoarding, and
 * `init` is both the React key and the parameter handed to the StreamingServices screen, so it has
 * to be unique.
 */
const SERVICES: {
  title: string;
  icon: 'spotify' | 'deezer' | 'appleMusic';
  color: string;
  init: ServiceKey;
  /**
   * Entries with this flag are filtered out unless isIOS() holds; leaving it off means the service
   * is offered on every platform.
   */
  iosOnly?: boolean;
}[] = [
  { title: 'Connect with Spotify', icon: 'spotify', color: '#1DB954', init: 'SPOTIFY' },
  { title: 'Connect with Deezer', icon: 'deezer', color: '#EF5466', init: 'DEEZER' },
  {
    title: 'Connect with Apple Music',
    icon: 'appleMusic',
    color: '#000',
    init: 'APPLE_MUSIC',
    iosOnly: true,
  },
];

/**
 * The decorative pictures of the first two slides' bodies; with `layer` veiled by the background.
 * Each picture has its own width beside its height: a picture without one is drawn 0 wide.
 */
function Background({ layer = false }: { layer?: boolean }) {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  // The order of the tests matters, because a window 896 high on iOS passes both. With the Xr test
  // first it gets 250 by 210; a height of 736 falls to the second test and gets 220 by 185; 667
  // keeps the default 200 by 168.
  let topRight: { width: number; height: number } = { height: 200, width: 168 };
  if (isIPhoneXr) {
    topRight = { height: 250, width: 210 };
  } else if (minIPhone8) {
    topRight = { height: 220, width: 185 };
  }
  // The pictures fill the parent and let touches through, so they can lie behind a slide's
  // controls without catching taps. Two rows of two equal cells place them, the lower left cell
  // staying empty. The veil comes last because later siblings are painted over earlier ones.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.gridRow}>
        <View style={[styles.cell, isIPhoneXr ? styles.topCellXr : styles.topCell]}>
          <Image
            source={images.onBoarding.topLeft}
            testID="onboarding.picture"
            style={styles.topLeft}
            resizeMode="contain"
          />
        </View>
        <View style={[styles.cell, styles.right]}>
          <Image
            source={images.onBoarding.topRight}
            style={topRight}
            resizeMode="stretch"
            testID="onboarding.picture"
          />
        </View>
      </View>
      <View style={[styles.gridRow, styles.secondRow]}>
        <View style={styles.cell} />
        <View style={[styles.cell, styles.right, styles.bottom]}>
          <Image
            source={images.onBoarding.bottomRight}
            testID="onboarding.picture"
            style={styles.bottomRight}
            resizeMode="contain"
          />
        </View>
      </View>
      {layer ? (
        <View style={[styles.layer, { backgroundColor: globalStyles.colors.background[label] }]} />
      ) : null}
    </View>
  );
}

/**
 * Three slides for a new user: finding friends, connecting streaming services, adding a picture.
 * Every way out leads into the app.
 */
export default function OnBoardingScreen() {
  const label = useSelector((state: RootState) => state.appSettings.theme.label);
  const layout = useWindowDimensions();
  const [index, setIndex] = React.useState(0);
  // Works from the current index, so the callback never goes stale and needs no dependencies. The
  // upper bound keeps it on the last slide: 0 goes to 1, 1 goes to 2, and 2 stays 2 because min(3,
  // 2) is 2.
  const skip = React.useCallback(
    () => setIndex(current => Math.min(current + 1, ROUTES.length - 1)),
    [],
  );
  // Shared by the last slide's main button and its top-right control, so both lead to the same
  // place.
  const endOnBoarding = React.useCallback(() => NavigationService.navigate('App'), []);

  // Called by the tab view with one entry of ROUTES at a time. Two keys are tested and whatever
  // remains falls through to the profile slide.
  const renderScene = ({ route }: { route: { key: string } }) => {
    if (route.key === 'friends') {
      return (
        <View style={styles.page}>
          <OnBoardingSlide
            headLine={'Enjoy Music with\nyour friends'}
            subLine="Humlet is the place to discover and share music with your friends no matter which platform you use."
            button={<FindFriendsButton onBoarding />}
            skip={skip}
          >
            <Background />
          </OnBoardingSlide>
        </View>
      );
    }
    // The background comes before the buttons so that they are painted above it, and its veil
    // keeps the pictures faint behind them. "Connect Later" and the top-right control do the same
    // thing here: both move one slide on.
    if (route.key === 'services') {
      return (
        <View style={styles.page}>
          <OnBoardingSlide
            headLine={'Connect your\nStreaming Services'}
            subLine="Humlet works best when you connect to your Streaming Service. But don’t worry you can still participate without a service"
            button={
              <Button
                transparent
                title="Connect Later"
                onPress={skip}
                textStyle={globalStyles.font.bold}
              />
            }
            skip={skip}
          >
            <Background layer />
            <View style={styles.services}>
              {SERVICES.filter(service => !service.iosOnly || isIOS()).map(service => (
                <IconButton
                  key={service.init}
                  icon={images.onBoarding[service.icon]}
                  title={service.title}
                  style={[styles.service, { backgroundColor: service.color }]}
                  onPress={() =>
                    NavigationService.navigate('StreamingServices', { init: service.init })
                  }
                />
              ))}
            </View>
          </OnBoardingSlide>
        </View>
      );
    }
    // There is no slide left to move to, so `skip` is given the leaving callback instead of the
    // index step, and `last` changes the wording of the control to match.
    return (
      <View style={styles.page}>
        <OnBoardingSlide
          headLine={'Complete your\nProfile'}
          subLine="That’s it for now. Get started."
          button={<GetStartedButton onPress={endOnBoarding} />}
          skip={endOnBoarding}
          last
        >
          <ChangeImage withButton />
          <View style={styles.centred}>
            <FormDivider text={l('OR')} />
          </View>
        </OnBoardingSlide>
      </View>
    );
  };

  // The tab view is controlled: it reports a finished swipe through onIndexChange and shows the
  // page that `index` names, so dropping the handler would undo each swipe. The window width is
  // given as the initial layout so that pages have a width before the first measurement. The dots
  // replace the tab bar, lie over the slides and ignore touches.
  const { colors } = globalStyles;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background[label] }]} testID="onboarding">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        renderTabBar={() => null}
        initialLayout={{ width: layout.width }}
      />
      <View style={styles.dots} pointerEvents="none">
        {ROUTES.map((route, dot) => (
          <View
            key={route.key}
            testID={dot === index ? 'onboarding.dot.current' : 'onboarding.dot'}
            style={[
              styles.dot,
              {
                backgroundColor:
                  dot === index ? colors.active[label] : colors.secondaryBackground[label],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Serves as the diameter of a dot and as the gap between two of them; half of it, 4, is the corner
 * radius that makes the square a circle.
 */
const DOT = 8;

/**
 * The page dots are positioned absolutely, so they take no space from the slides; iOS lifts them
 * 25 from the bottom edge, other platforms 5.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  gridRow: { flex: 1, flexDirection: 'row' },
  secondRow: { marginTop: 5 },
  cell: { flex: 1 },
  right: { alignItems: 'flex-end' },
  bottom: { justifyContent: 'flex-end' },

  topCell: { marginTop: 15 },
  topCellXr: { marginTop: 30 },
  topLeft: { width: 160, height: 200 },
  bottomRight: { width: 150, height: 125 },
  centred: { alignItems: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, opacity: 0.85 },
  services: { alignItems: 'center', gap: globalStyles.padding.small },
  service: { marginVertical: 5 },
  dots: {
    position: 'absolute',
    bottom: Platform.OS === 'ios' ? 25 : 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: DOT,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
