import React from 'react';
import { Image, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { swipeCard, type SwipeReport } from '../../core/actions/account';
import { bookmarkTrack, getFavorites } from '../../core/actions/posts';
import { discoverTutorialSeen } from '../../core/actions/settings';
import { alertService } from '../../core/alert';
import { listEquals } from '../../core/equals';
import { l } from '../../core/i18n';
import { images } from '../../core/images';
import NavigationService from '../../core/navigation/NavigationService';
import { useBackPress } from '../../core/navigation/useBackPress';
import { openMultiSearch } from '../search/openMultiSearch';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { calculateBarheight, globalStyles, moderateScale } from '../../core/theme';
import { windowSize } from '../../core/theme/scaling';
import { aggregatorService } from '../../music/catalog/aggregatorService';
import CatalogFacade from '../../music/catalog/CatalogFacade';
import type { TrackRecord } from '../../music/models/records';
import { appendQueue, iteratePointer } from '../../music/player/actions';
import { DISCOVER } from '../../music/player/models';
import { CardSwiper, type CardSwiperHandle } from '../../platform/cardSwiper';
import { ScreenRegion } from '../../platform/screenRegion';
import { HIDDEN_FROM_ASSISTIVE_TECH } from '../../ui-kit/accessibility';
import Heart from '../../ui-kit/animations/Heart';
import Button from '../../ui-kit/buttons/Button';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import Card, { MODE_TRACK, type CardTouchableProps } from '../card/Card';
import {
  CARD_SWIPES,
  cardAccessibilityActions,
  isCardAction,
  type CardAction,
} from './cardActions';
import { cardKeys } from './cardKeys';
import { cardKey, needsRefill, newCards } from './stack';

interface Stack {
  cards: TrackRecord[];
  index: number;
  /** How many cards the user has swiped away. */
  cardIndex: number;
  /** The last answer held no new track, or no request could be made. */
  empty: boolean;
}

const initialStack: Stack = { cards: [], index: 0, cardIndex: 0, empty: false };
const isList = (value: unknown): value is TrackRecord[] => Array.isArray(value);

/** The card under the top one: covered, so out of the focus order and the accessibility tree. */
const UNDER_CARD: CardTouchableProps = HIDDEN_FROM_ASSISTIVE_TECH;

/**
 * Recommended tracks as a stack of cards: right keeps the track (a bookmark and the heart), left
 * passes it, up opens post creation with it. The top card also offers these as named actions
 * (pass, save, share) to assistive technology, and in the browser to its arrow keys. Playing a card makes the queue a DISCOVER queue over
 * the cards, so that a swipe moves the player on and the player's steps move the stack; the stack
 * asks for the next page of recommendations while three cards or fewer are left.
 */
export default function DiscoverScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navKey = useRoute().key;
  const user = useSelector((state: RootState) => state.user.user) as UserRecord | false;
  const favorites = useSelector((state: RootState) => state.posts.favorites);
  const queueType = useSelector((state: RootState) => state.player.queue.type);
  const pointer = useSelector((state: RootState) => state.player.queue.pointer);
  const sdk = useSelector((state: RootState) => state.streamService.sdk);
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const tutorialSeen = useSelector((state: RootState) => state.appSettings.discoverTutorial);

  const [stack, setStackState] = React.useState<Stack>(initialStack);
  const [moving, setMoving] = React.useState(false);
  // What async steps read and change: the stack as it stands now, not as a render saw it.
  const current = React.useRef(stack);
  const setStack = React.useCallback((change: (before: Stack) => Stack) => {
    current.current = change(current.current);
    setStackState(current.current);
  }, []);
  const heart = React.useRef<Heart | null>(null);
  const swiper = React.useRef<CardSwiperHandle>(null);
  /** An action's swipe is under way: a further one waits for it to end. */
  const swiping = React.useRef(false);
  /** A key swiped the focused card away: the next top card takes the focus. */
  const refocus = React.useRef(false);
  /** Counts changes of the playback service: answers for an earlier one are dropped. */
  const generation = React.useRef(0);
  /** The newest first fill: an older one that answers later is dropped. */
  const firstFill = React.useRef(0);
  /** The page that the last refill asked for. */
  const page = React.useRef(0);
  const sdkChanged = React.useRef(false);
  const latest = React.useRef({ user, favorites, sdk });
  latest.current = { user, favorites, sdk };

  const fill = React.useCallback(async () => {
    const { sdk: service, favorites: seed } = latest.current;
    if (!service || !Array.isArray(seed)) {
      setStack(before => ({ ...before, empty: true }));
      return;
    }
    firstFill.current += 1;
    const mine = { fill: firstFill.current, generation: generation.current };
    page.current = 0;
    const answer: unknown = await CatalogFacade.recommendations({ page: 0, favorites: seed });
    if (mine.fill !== firstFill.current || mine.generation !== generation.current) {
      return;
    }
    sdkChanged.current = false;
    // A failed first fill shows the "nothing to discover" message rather than a loader for ever.
    const cards = isList(answer) ? newCards([], answer) : [];
    setStack(() => ({ cards, index: 0, cardIndex: 0, empty: cards.length === 0 }));
  }, [setStack]);

  const refill = React.useCallback(
    async (position: number) => {
      const { favorites: seed } = latest.current;
      const mine = generation.current;
      page.current += 1;
      const answer: unknown = await CatalogFacade.recommendations({
        page: page.current,
        favorites: Array.isArray(seed) ? seed : [],
      });
      if (mine !== generation.current) {
        return;
      }
      if (isList(answer)) {
        const fresh = newCards(current.current.cards, answer);
        dispatch(appendQueue(fresh, DISCOVER));
        setStack(before => ({
          ...before,
          cards: [...before.cards, ...fresh],
          empty: fresh.length === 0,
        }));
      }
      setStack(before => ({ ...before, index: Math.max(before.index, position + 1) }));
    },
    [dispatch, setStack],
  );

  // Mount: the favourites of the playback service, then the first fill.
  React.useEffect(() => {
    (async () => {
      if (latest.current.sdk) {
        await dispatch(getFavorites());
      }
      await fill();
    })();
    // Only on mount; later changes are the update's business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of the playback service empties the stack and starts it over at its first card.
  const previousSdk = React.useRef(sdk);
  React.useEffect(() => {
    if (previousSdk.current === sdk) {
      return;
    }
    previousSdk.current = sdk;
    generation.current += 1;
    sdkChanged.current = true;
    setStack(() => initialStack);
  }, [sdk, setStack]);

  // The player's steps through a DISCOVER queue move the stack to the card that plays.
  React.useEffect(() => {
    const before = current.current;
    if (queueType === DISCOVER && pointer !== before.index && pointer < before.cards.length) {
      setStack(stackNow => ({ ...stackNow, index: pointer }));
    }
  }, [pointer, queueType, setStack]);

  // New favourites of the playback service fill an empty (or outdated) stack.
  const previousFavorites = React.useRef(favorites);
  React.useEffect(() => {
    // Element-wise, so that a fresh fetch counts as a change even with the same tracks.
    const changed = Array.isArray(favorites) && !listEquals(favorites, previousFavorites.current);
    previousFavorites.current = favorites;
    if (sdk && !Array.isArray(favorites)) {
      dispatch(getFavorites());
    }
    if (sdk && changed && (sdkChanged.current || current.current.cards.length === 0)) {
      fill();
    }
  }, [dispatch, favorites, fill, sdk]);

  const report = React.useCallback(
    (track: TrackRecord, side: SwipeReport['swipe_side']) =>
      swipeCard({
        isrc: track.isrc,
        track_id: track.idMap?.trackId ?? '',
        api_type: String(track.source),
        swipe_side: side,
      }),
    [],
  );

  const countSwiped = React.useCallback(
    () => setStack(before => ({ ...before, cardIndex: before.cardIndex + 1 })),
    [setStack],
  );

  const onSwiped = React.useCallback(
    (position: number) => {
      if (store.getState().player.queue.type === DISCOVER) {
        dispatch(iteratePointer(true));
      }
      setStack(before => ({ ...before, index: Math.max(before.index, position + 1) }));
      if (needsRefill(current.current.cards.length, position)) {
        refill(position);
      }
      swiping.current = false;
      setMoving(false);
    },
    [dispatch, refill, setStack, store],
  );

  const withIsrc = React.useCallback(async (position: number) => {
    const card = current.current.cards[position];
    return card ? aggregatorService.ensureISRC({ ...card }) : false;
  }, []);

  const onSwipedLeft = React.useCallback(
    async (position: number) => {
      countSwiped();
      const track = await withIsrc(position);
      if (track) {
        report(track, 'SWIPE_LEFT');
      }
    },
    [countSwiped, report, withIsrc],
  );

  const onSwipedRight = React.useCallback(
    async (position: number) => {
      countSwiped();
      const track = await withIsrc(position);
      if (!track) {
        return;
      }
      const result = await dispatch(bookmarkTrack(track, latest.current.user));
      if (typeof result === 'string' || !result) {
        // The swipe still counts as a right one; only the heart stays away.
        alertService.alert({
          title: l('FAILURE'),
          message: typeof result === 'string' ? result : l('SONG_BOOKMARK_FAILED_ANONYMOUS'),
        });
      } else {
        heart.current?.show();
      }
      report(track, 'SWIPE_RIGHT');
    },
    [countSwiped, dispatch, report, withIsrc],
  );

  const onSwipedTop = React.useCallback(
    (position: number) => {
      const track = current.current.cards[position];
      countSwiped();
      if (track) {
        NavigationService.navigate('CreatePost', { track });
      }
    },
    [countSwiped],
  );

  const act = React.useCallback((action: CardAction, byKey: boolean) => {
    if (swiping.current || !current.current.cards[current.current.index]) {
      return;
    }
    swiping.current = true;
    refocus.current = byKey;
    swiper.current?.swipe(CARD_SWIPES[action]);
  }, []);
  const topCardProps = React.useMemo((): CardTouchableProps => {
    const focusWhenSwipedTo = (node: View | null) => {
      const focusable = node as unknown as { focus?: () => void } | null;
      if (focusable && refocus.current) {
        refocus.current = false;
        focusable.focus?.();
      }
    };
    return {
      accessibilityActions: cardAccessibilityActions(),
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (isCardAction(name)) {
          act(name, false);
        }
      },
      ...cardKeys(action => act(action, true)),
      ref: focusWhenSwipedTo,
    };
  }, [act]);

  // The tutorial lies over the screen: the back button closes it as its close button does.
  const showsTutorial = Boolean(sdk) && !tutorialSeen;
  useBackPress(() => {
    dispatch(discoverTutorialSeen());
    return true;
  }, showsTutorial);

  const cardsNow = stack.cards;
  const renderCard = React.useCallback(
    (card: TrackRecord | undefined, position: number) =>
      card ? (
        <Card
          post={card}
          mode={MODE_TRACK}
          index={position}
          cards={() => current.current.cards}
          moving={moving}
          navKey={navKey}
          touchableProps={position === current.current.index ? topCardProps : UNDER_CARD}
          theme={theme}
        />
      ) : (
        <View />
      ),
    [moving, navKey, theme, topCardProps],
  );

  const foreground = globalStyles.colors.foreground[theme.label];
  const showsStack = !stack.empty || stack.cardIndex < cardsNow.length;
  const side = windowSize.width * 0.9;
  return (
    <NavView loading={Boolean(sdk) && cardsNow.length === 0 && !stack.empty} testID="discover">
      {/* Out of reach while the tutorial lies over it, which takes the focus until it closes. */}
      <ScreenRegion shown={!showsTutorial} takesFocus focusOnMount={false} style={styles.body}>
        <Header>
          <TouchableDebounce
            onPress={openMultiSearch}
            style={styles.pill}
            accessibilityRole="search"
            accessibilityLabel={l('SEARCH_PLACEHOLDER')}
          >
            <Image
              source={images.search.searchIcon}
              style={[styles.searchIcon, { tintColor: foreground }]}
              resizeMode="contain"
            />
            <Text style={[styles.pillText, { color: foreground }]}>{l('SEARCH_PLACEHOLDER')}</Text>
          </TouchableDebounce>
        </Header>
        <View style={styles.body}>
          {!sdk ? (
            <ScreenMessage
              text={l('ERROR_SDK_LOGIN_MISSING')}
              button={
                <Button
                  title={l('ACTIVATE')}
                  onPress={() => NavigationService.navigate('StreamingServices')}
                />
              }
            />
          ) : showsStack ? (
            <CardSwiper<TrackRecord>
              ref={swiper}
              cards={cardsNow}
              index={stack.index}
              renderCard={renderCard}
              keyOf={cardKey}
              backgroundColor={globalStyles.colors.background[theme.label]}
              cardWidth={side}
              cardHeight={side + calculateBarheight()}
              onDragStart={() => setMoving(true)}
              onSwipeAborted={() => {
                swiping.current = false;
                setMoving(false);
              }}
              onSwiped={onSwiped}
              onSwipedLeft={onSwipedLeft}
              onSwipedRight={onSwipedRight}
              onSwipedTop={onSwipedTop}
            />
          ) : (
            <ScreenMessage text={l('NOTHING_TO_DISCOVER')} />
          )}
          <Heart onRef={instance => (heart.current = instance)} />
        </View>
      </ScreenRegion>
      {showsTutorial ? (
        <ScreenRegion shown takesFocus style={styles.tutorial} testID="discover.tutorial">
          <Header transparent>
            <TouchableDebounce
              onPress={() => dispatch(discoverTutorialSeen())}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={l('OK')}
            >
              <Image
                source={images.global.closeIcon}
                style={styles.closeIcon}
                resizeMode="contain"
              />
            </TouchableDebounce>
          </Header>
          <Image
            source={images.discover.discoverTutorial}
            style={styles.tutorialImage}
            resizeMode="contain"
          />
        </ScreenRegion>
      ) : null}
    </NavView>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  searchIcon: { width: 20, height: 20 },
  pillText: { marginLeft: moderateScale(15), ...globalStyles.font.regular, fontSize: 15 },
  body: { flex: 1 },
  tutorial: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.85)',
    paddingHorizontal: globalStyles.padding.direct,
    zIndex: 20,
  },
  close: { alignSelf: 'flex-start', padding: 4 },
  closeIcon: { width: moderateScale(15), height: moderateScale(15), tintColor: '#FFF' },
  tutorialImage: { flex: 1, width: '100%' },
});
