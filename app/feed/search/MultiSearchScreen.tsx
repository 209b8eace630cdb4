import React from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { analytics, GA_EVENT_ACTIONS } from '../../core/analytics';
import { PLAYERHEIGHT } from '../../core/constants';
import { l } from '../../core/i18n';
import { getThemedImage, images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import type { RootState } from '../../core/store';
import { calculateBarheight, globalStyles, moderateScale } from '../../core/theme';
import NavView from '../../ui-kit/frame/NavView';
import SearchBar, {
  defaultHeight as SEARCH_BAR_HEIGHT,
  type SearchBar as Bar,
} from '../../ui-kit/input/SearchBar';
import { useFocusWhenDrawn } from '../../ui-kit/input/focusWhenDrawn';
import Tabs, { type TabRoute } from '../../ui-kit/tabs/Tabs';
import HashTagResults from './HashTagResults';
import LocationResults from './LocationResults';
import TrackResults from './TrackResults';
import UserResults from './UserResults';

/** The tabs in order; a tab's position is its index. */
export const TABS = ['TRACK', 'USER', 'HASHTAG', 'LOCATION'] as const;
export type SearchTab = (typeof TABS)[number];

const ICONS: Record<string, keyof typeof images.discover> = {
  TRACK: 'trackIcon',
  USER: 'userRoundedIcon',
  HASHTAG: 'hashtagIcon',
  LOCATION: 'locationIcon',
};

const EMPTY_MESSAGES: Record<SearchTab, string> = {
  TRACK: 'EMPTY_MUSIC_RESULTS',
  USER: 'EMPTY_USER_RESULTS',
  HASHTAG: 'EMPTY_HASHTAG_RESULTS',
  LOCATION: 'EMPTY_LOCATION_RESULTS',
};

function renderIcon(route: TabRoute) {
  const icon = images.discover[ICONS[route.key] ?? 'allIcon'];
  return getThemedImage(icon, styles.icon);
}

/**
 * One search over four tabs: tracks and artists, users, hashtags and towns. What the user types
 * goes to every list; the list of the chosen tab searches, and on a switch both the chosen and
 * the left list search once with the text as it stands.
 */
export default function MultiSearchScreen() {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // false: nothing searched yet (and again after cancelling).
  const [input, setInput] = React.useState<string | false>(false);
  const [index, setIndex] = React.useState(0);
  const [routes] = React.useState<TabRoute[]>(() => TABS.map(key => ({ key, title: l(key) })));
  const bar = React.useRef<Bar | null>(null);
  const focusWhenDrawn = useFocusWhenDrawn(bar);

  React.useState(() => analytics.trackNavigation(GA_EVENT_ACTIONS.SEARCH));

  // The first instance of the bar takes the focus, with what was typed while the screen was on its
  // way; a later instance only replaces it.
  const setBar = React.useCallback(
    (instance: Bar | null) => {
      if (instance) {
        bar.current = instance;
        focusWhenDrawn();
      }
    },
    [focusWhenDrawn],
  );

  const cancel = React.useCallback(() => {
    setInput(false);
    Keyboard.dismiss();
    NavigationService.goBack();
  }, []);
  const onFocusInput = React.useCallback(() => setInput(''), []);

  const height =
    Dimensions.get('window').height - SEARCH_BAR_HEIGHT - PLAYERHEIGHT - calculateBarheight();
  const list = (tab: SearchTab) => ({
    input,
    current: TABS[index] === tab,
    emptyMessage: l(EMPTY_MESSAGES[tab]),
    testID: `multiSearch.${tab}`,
  });
  return (
    <SafeAreaView
      style={[styles.safe, { backgroundColor: globalStyles.colors.background[theme.label] }]}
    >
      {/* Without the frame's start-up loader: the bar is there, and takes the keys, at once. */}
      <NavView noLoader testID="multiSearch">
        <SearchBar
          ref={setBar}
          replacingHeader
          keepText
          onChange={setInput}
          onFocusInput={onFocusInput}
          cancelSearch={cancel}
        />
        <View style={[styles.tabs, { height }]}>
          <Tabs routes={routes} renderIcon={renderIcon} setIndex={setIndex}>
            <TrackResults {...list('TRACK')} />
            <UserResults {...list('USER')} />
            <HashTagResults {...list('HASHTAG')} />
            <LocationResults {...list('LOCATION')} />
          </Tabs>
        </View>
      </NavView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  tabs: { width: '100%', zIndex: 1 },
  icon: { width: moderateScale(16), height: moderateScale(16) },
});
