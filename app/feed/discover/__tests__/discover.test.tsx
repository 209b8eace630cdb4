/*
 * Drives the Discover screen against a development backend, with a faked card swiper, alerts and
 * hardware back button. A test first sets what the recommendations spy answers, then opens the
 * screen, swipes or dispatches into the shared store, and reads the result from the rendered
 * cards, the store or the server's tables. The refill threshold and the dropping of doubles are
 * also checked directly as plain functions. Several tests hold answers back or deliver them in
 * reverse, because the stack has to stay where the user is whatever the order of replies.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { aggregatorService } from '../../../music/catalog/aggregatorService';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import type { TrackRecord } from '../../../music/models/records';
import { emptyQueue, type QueueJson } from '../../../music/player/models';
import { SET_QUEUE } from '../../../music/player/reducer';
import { SET_SDK } from '../../../music/streamService/reducer';
import { alertFake } from '../../../platform/alert/fake';
import { cardSwiperFake } from '../../../platform/cardSwiper/fake';
import { hardwareBackFake } from '../../../platform/hardwareBack/fake';
import DiscoverScreen from '../DiscoverScreen';
import { needsRefill, newCards } from '../stack';

// Jest hoists these mocks above the imports, so each factory requires its helper inline; an
// imported name would not be initialised yet when the factory runs.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
// Keeps the real navigation module and replaces only `useRoute`, which gets a fixed route without
// params.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'DiscoverScreen-1', name: 'DiscoverScreen', params: undefined }),
}));

/**
 * Shared by all tests: `server` holds the tables and injected faults, `store` is the store the
 * screen renders with.
 */
const backend = withDevBackend(apiService);

/** A Deezer track of the sample catalogue, by its number there. */
const track = (n: number): TrackRecord =>
  ({
    source: 'DEEZER',
    title: `Track ${n}`,
    album: 'Album',
    artist: 'Artist',
    artists: ['Artist'],
    isrc: `ZZHML25000${String(n).padStart(2, '0')}`,
    dataType: 'track',
    idMap: { trackId: 3000 + n, albumId: 1, artistId: 1 },
    streams: [
      { api_type: 'DEEZER', stream_id: 3000 + n, duration_ms: 1000, image_url: '', icon_url: '' },
    ],
  } as unknown as TrackRecord);
/**
 * Both ends are included: `tracks(3, 8)` has length 8 - 3 + 1 = 6 and runs from Track 3 to Track
 * 8. Each call builds new objects, so comparisons go by content.
 */
const tracks = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => track(from + i));

// The suites run beside many others: answers may take a while.
const SLOW = { timeout: 8000 };

/**
 * Made anew before each test. Until a test gives it an answer, the spy calls through to the real
 * method, so the answer has to be set before `open()`.
 */
let recommendations: jest.SpyInstance;
beforeEach(() => {
  alertFake.reset();
  cardSwiperFake.reset();
  // Track 90 is the only favourite, and the first request is expected to carry exactly this list.
  jest.spyOn(CatalogFacade, 'favorites').mockResolvedValue([track(90)]);
  recommendations = jest.spyOn(CatalogFacade, 'recommendations');
});
// Undoes the `spyOn` replacements, including those made inside single tests. The module mocks at
// the top of the file stay in force.
afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in, the service and the tutorial flag go into the store before rendering, so the
 * screen's first render already sees them. Passing `sdk: false` skips the service dispatch
 * altogether rather than storing a false value.
 */
async function open({ sdk = 'DEEZER' as string | false, tutorialSeen = true } = {}) {
  signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  if (sdk) {
    backend.store.dispatch({ type: SET_SDK, result: { sdk } });
  }
  if (tutorialSeen) {
    backend.store.dispatch({ type: 'DISCOVER_TUTORIAL_SEEN' });
  }
  await renderWithStore(<DiscoverScreen />, backend.store);
  await passStartDelay();
}

/**
 * Looked up afresh on each call, since the element at the top changes with the swipes.
 */
const topTitle = () => screen.getByTestId('card-swiper.top');
/**
 * The second, empty `act` gives promises started by the swipe another turn to settle and render
 * before the test looks at the screen.
 */
const swipe = async (direction: 'left' | 'right' | 'top') => {
  await act(async () => cardSwiperFake.swipe(direction));
  await act(async () => {});
};

describe('the stack and its refills', () => {
  // A refill is due when cards <= position + 1 + 3. With 20 cards, position 16 leaves three behind
  // it (20 <= 20) and refills, while position 15 leaves four (20 <= 19 fails). Four cards refill
  // on the very first swipe.
  it.each([
    [20, 16, true],
    [20, 15, false],
    [4, 0, true],
  ])('with %i cards a swipe at position %i refills: %s', (cards, position, refills) => {
    expect(needsRefill(cards, position)).toBe(refills);
  });

  it('drops tracks already in the stack, and doubles within an answer', () => {
    // Tracks 3 and 1 are in the stack already, and the second Track 4 repeats a key seen a moment
    // before, so one card remains. Stream id and catalogue id are both 3000 + n here, so equal
    // numbers mean equal cards whichever id the key is built from.
    expect(newCards(tracks(1, 3), [track(3), track(4), track(4), track(1)])).toEqual([track(4)]);
  });

  it('fills from page 0, asks for the next page as it runs low, and keeps only new cards', async () => {
    // Page 1 overlaps page 0 on Tracks 3 and 4, so only 5 to 8 are new. Later pages repeat the
    // same answer and add nothing.
    recommendations.mockImplementation(async ({ page }: { page: number }) =>
      page === 0 ? tracks(1, 4) : tracks(3, 8),
    );
    await open();
    expect(recommendations).toHaveBeenCalledWith({ page: 0, favorites: [track(90)] });
    expect(screen.getByText('Track 1')).toBeTruthy();

    // Four cards with the swipe at position 0 meet the threshold (4 <= 0 + 1 + 3), so this single
    // swipe is enough to ask for page 1.
    await swipe('left');
    await waitFor(
      () => expect(recommendations).toHaveBeenCalledWith(expect.objectContaining({ page: 1 })),
      SLOW,
    );
    // The wait above ends when the request is made; this lets its answer reach the stack before
    // the loop reads the cards.
    await act(async () => {});
    // Seeing each title once and in order proves that the overlapping tracks were dropped. With
    // eight cards the threshold is met again at position 4 (8 <= 8), which is where page 2 comes
    // from.
    for (let i = 2; i <= 8; i++) {
      expect(within(topTitle(), `Track ${i}`)).toBe(true);
      await swipe('left');
    }
    // The second page brought 5 to 8 only; a third answered nothing new.
    expect(recommendations.mock.calls.map(([args]) => args.page)).toEqual(
      expect.arrayContaining([0, 1, 2]),
    );
    await waitFor(
      () =>
        expect(
          screen.getByText('We are doing our best to find more to discover for you.'),
        ).toBeTruthy(),
      SLOW,
    );
    // One swipe before the loop and seven inside it.
    expect(backend.server.db.swipes.map(row => row.trackId)).toHaveLength(8);
  });

  // `false` takes the place of a list here, and the screen has to treat it like an empty answer.
  it('shows the message when the first fill answers nothing, or false', async () => {
    recommendations.mockResolvedValue(false);
    await open();
    expect(
      screen.getByText('We are doing our best to find more to discover for you.'),
    ).toBeTruthy();
  });

  it('appends refills to the queue as well while it plays the cards, and moves the player on', async () => {
    recommendations.mockImplementation(async ({ page }: { page: number }) =>
      page === 0 ? tracks(1, 4) : tracks(5, 6),
    );
    await open();
    const list = tracks(1, 4);
    // The queue holds the same four tracks as the stack, has the type DISCOVER and points at the
    // top card. That makes it a queue that plays the cards, unlike the FEED queue in a later test.
    const discover: QueueJson = {
      ...emptyQueue(),
      type: 'DISCOVER',
      playList: list,
      pointer: 0,
      current: list[0],
    };
    await act(async () => {
      backend.store.dispatch({ type: SET_QUEUE, queue: discover });
    });
    jest.spyOn(apiService, 'call');
    await swipe('left');
    // Four cards meet the refill threshold on the first swipe, so Tracks 5 and 6 are expected at
    // the end of the play list, after the tracks already there.
    await waitFor(
      () =>
        expect(backend.store.getState().player.queue.playList.map(t => t.title)).toEqual([
          'Track 1',
          'Track 2',
          'Track 3',
          'Track 4',
          'Track 5',
          'Track 6',
        ]),
      SLOW,
    );
    // The swipe moved the player on.
    expect(backend.store.getState().player.queue.pointer).toBeGreaterThan(0);
  });

  it("follows the player's pointer while the queue plays the cards", async () => {
    recommendations.mockResolvedValue(tracks(1, 10));
    await open();
    const list = tracks(1, 10);
    // `current` is clamped to the last of the ten tracks while `pointer` is not: `at(12)` points
    // past the end but still carries Track 10.
    const at = (pointer: number): QueueJson => ({
      ...emptyQueue(),
      type: 'DISCOVER',
      playList: list,
      pointer,
      current: list[Math.min(pointer, 9)],
    });
    await act(async () => {
      backend.store.dispatch({ type: SET_QUEUE, queue: at(5) });
    });
    // The pointer counts from 0, so 5 is the sixth card.
    expect(within(topTitle(), 'Track 6')).toBe(true);
    await act(async () => {
      backend.store.dispatch({ type: SET_QUEUE, queue: at(12) });
    });
    // Pointer 12 has no card in a stack of ten, so the stack stays on Track 6 instead of running
    // off its end.
    expect(within(topTitle(), 'Track 6')).toBe(true);
  });

  it('starts over, empty, when the playback service changes', async () => {
    // The first answer serves the opening fill only. Swiping at position 0 of ten cards does not
    // refill (10 <= 4 fails), so the second answer is still unused when the service changes.
    recommendations.mockResolvedValueOnce(tracks(1, 10)).mockResolvedValue(tracks(20, 29));
    await open();
    await swipe('left');
    await act(async () => {
      backend.store.dispatch({ type: SET_SDK, result: { sdk: 'SPOTIFY' } });
    });
    // The app shell replaces the favourites on a change of service.
    await act(async () => {
      backend.store.dispatch({
        type: 'feed/chronic',
        data: [track(91)],
        page: 0,
        sources: 'favorites',
      });
    });
    // Cards merely appended would leave Track 2 on top; Track 20 there shows that the old stack
    // was dropped.
    await waitFor(() => expect(within(topTitle(), 'Track 20')).toBe(true), SLOW);
  });
});

/** A promise that the test settles when it likes, to answer requests out of order. */
function deferred<T>() {
  // A placeholder that satisfies the compiler. The promise constructor runs its callback at once,
  // so the real `resolve` is in place before the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('the stack and the queue of another screen', () => {
  // A function rather than a constant, so the final comparison uses a newly built queue and would
  // notice a change made in place to the stored one. Its tracks 50 to 53 do not occur among the
  // cards.
  const feedQueue = (): QueueJson => ({
    ...emptyQueue(),
    type: 'FEED',
    playList: tracks(50, 53),
    pointer: 1,
    current: track(51),
  });

  it('a swipe and its refill leave a queue that is not of the cards alone', async () => {
    recommendations.mockImplementation(async ({ page }: { page: number }) =>
      page === 0 ? tracks(1, 4) : tracks(5, 6),
    );
    await open();
    await act(async () => {
      backend.store.dispatch({ type: SET_QUEUE, queue: feedQueue() });
    });
    await swipe('left');
    // With Track 1 gone, Track 2 is on top and Track 3 lies under it.
    await waitFor(() =>
      expect(within(screen.getByTestId('card-swiper.next'), 'Track 3')).toBe(true),
    );
    await waitFor(() =>
      expect(recommendations).toHaveBeenCalledWith(expect.objectContaining({ page: 1 })),
    );
    // Lets the refill's answer arrive first; otherwise the queue could be compared before the
    // refill had a chance to touch it.
    await act(async () => {});
    expect(backend.store.getState().player.queue).toEqual(feedQueue());
  });
});

describe('answers that come late', () => {
  it('a first fill that an older one outruns keeps its cards', async () => {
    const answers: ReturnType<typeof deferred<TrackRecord[]>>[] = [];
    // Each request gets its own open promise, kept in the order of asking, so the test can settle
    // them in any order.
    recommendations.mockImplementation(() => {
      answers.push(deferred<TrackRecord[]>());
      return answers[answers.length - 1].promise;
    });
    await open();
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // The number of requests made so far is read, not assumed; `before - 1` is then the latest old
    // request and `before` the one the new favourites start.
    const before = answers.length;
    // New favourites while the stack is still empty start another first fill.
    await act(async () => {
      backend.store.dispatch({
        type: 'feed/chronic',
        data: [track(91)],
        page: 0,
        sources: 'favorites',
      });
    });
    expect(answers).toHaveLength(before + 1);
    // The newer request is answered first and the older one after it. Tracks 1 to 5 come too late
    // and must not replace Track 20 on top.
    await act(async () => answers[before].resolve(tracks(20, 25)));
    await act(async () => answers[before - 1].resolve(tracks(1, 5)));
    expect(within(topTitle(), 'Track 20')).toBe(true);
  });

  it('a refill that answers after further swipes leaves the stack where the user is', async () => {
    const refills: ReturnType<typeof deferred<TrackRecord[]>>[] = [];
    recommendations.mockImplementation(({ page }: { page: number }) => {
      // The first page answers at once so that there are cards to swipe; any other page stays open
      // until the test resolves it.
      if (page === 0) {
        return Promise.resolve(tracks(1, 4));
      }
      refills.push(deferred<TrackRecord[]>());
      return refills[refills.length - 1].promise;
    });
    await open();
    await swipe('left');
    await swipe('left');
    await swipe('left');
    expect(within(topTitle(), 'Track 4')).toBe(true);
    // The user has reached the last of four cards by now. The late answer must only add cards
    // behind it: Track 4 stays on top and Track 5 appears beneath.
    await act(async () => refills[0].resolve(tracks(5, 8)));
    expect(within(topTitle(), 'Track 4')).toBe(true);
    expect(within(screen.getByTestId('card-swiper.next'), 'Track 5')).toBe(true);
  });
});

/**
 * Tells whether a node under `element` has exactly this string as its only child, so "Track 1"
 * does not match "Track 10". A search that throws counts as not found. Being a function
 * declaration, it is hoisted and usable in the suites above.
 */
function within(element: ReturnType<typeof screen.getByTestId>, text: string): boolean {
  try {
    return Boolean(
      element.findAll(
        (node: { props: { children?: unknown } }) =>
          typeof node.props.children === 'string' && node.props.children === text,
      ).length,
    );
  } catch {
    return false;
  }
}

describe('swipes', () => {
  // Runs after the outer `beforeEach`, which creates the spy. Ten cards keep refills out of these
  // tests: even a swipe at position 2 fails the threshold (10 <= 6).
  beforeEach(() => recommendations.mockResolvedValue(tracks(1, 10)));

  it('right bookmarks the track, shows the heart and reports the swipe', async () => {
    await open();
    await swipe('right');

    await waitFor(() => expect(backend.server.db.swipes).toHaveLength(1), SLOW);
    // Track 1 has stream id 3000 + 1, which the server's row holds as a string.
    expect(backend.server.db.swipes[0]).toMatchObject({
      side: 'SWIPE_RIGHT',
      apiType: 'DEEZER',
      trackId: '3001',
      isrc: track(1).isrc,
    });
    expect([...backend.server.db.bookmarks.values()].map(row => row.isrc)).toContain(track(1).isrc);
    expect(screen.getByTestId('heart')).toBeTruthy();
  });

  it('right, when the bookmark is refused, tells the user, shows no heart and still reports', async () => {
    // Makes the server refuse the bookmark with status 500. Only that path is named, so the report
    // of the swipe can still get through.
    backend.server.faults.add({
      method: 'POST',
      path: 'bookmarks',
      status: 500,
      body: { message: 'Bookmarks are full', status: 500 },
    });
    await open();
    await swipe('right');

    await waitFor(() => expect(alertFake.shown).toHaveLength(1), SLOW);
    expect(alertFake.shown[0]).toMatchObject({
      title: 'Failure',
      message:
        'Something strange happened during bookmarking. Sorry for that, we are working on it.',
    });
    await waitFor(() => expect(backend.server.db.swipes).toHaveLength(1), SLOW);
    expect(screen.queryByTestId('heart')).toBeNull();
    // Closed, so that the app's alerts are free for the next one.
    alertFake.press('Ok');
  });

  // The failure comes from a look-up that answers false, not from a server error, yet the user
  // gets the same alert as for a refused bookmark.
  it('right, when the bookmark cannot be made at all, tells the user as well and shows no heart', async () => {
    // The card has its ISRC, but the bookmark's own look-up finds none: nothing is saved.
    jest
      .spyOn(aggregatorService, 'ensureISRC')
      .mockImplementationOnce(async card => card)
      .mockResolvedValueOnce(false);
    await open();
    await swipe('right');

    await waitFor(() => expect(alertFake.shown).toHaveLength(1), SLOW);
    expect(alertFake.shown[0]).toMatchObject({
      title: 'Failure',
      message:
        'Something strange happened during bookmarking. Sorry for that, we are working on it.',
    });
    expect(screen.queryByTestId('heart')).toBeNull();
    alertFake.press('Ok');
  });

  it('left and right without an ISRC report nothing; up opens post creation and reports nothing', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(aggregatorService, 'ensureISRC').mockResolvedValue(false);
    await open();
    // Counted beforehand, so the check at the end does not depend on bookmarks the server already
    // has.
    const bookmarks = backend.server.db.bookmarks.size;
    await swipe('left');
    await swipe('right');
    // The third swipe in a row, so the card shared is Track 3.
    await swipe('top');

    expect(navigate).toHaveBeenCalledWith('CreatePost', { track: track(3) });
    // Gives a stray report time to arrive before its absence is checked.
    await act(async () => {});
    expect(backend.server.db.swipes).toEqual([]);
    expect(backend.server.db.bookmarks.size).toBe(bookmarks);
  });
});

describe('the named actions of the top card', () => {
  beforeEach(() => recommendations.mockResolvedValue(tracks(1, 10)));

  /** The touchable that plays the card at the top of the stack, or the one under it. */
  const card = (where: 'top' | 'next') =>
    screen
      .getByTestId(`card-swiper.${where}`)
      .find((node: { props: { testID?: string } }) => node.props.testID === 'card.touchable');
  // Fires the event a screen reader sends when the user picks a named action. The trailing
  // underscore keeps it apart from the imported `act`.
  const act_ = (name: string) =>
    act(async () =>
      fireEvent(card('top'), 'accessibilityAction', { nativeEvent: { actionName: name } }),
    );

  it('offers pass, save and share by name on the top card only; the card under it is hidden', async () => {
    await open();
    expect(card('top').props.accessibilityActions).toEqual([
      { name: 'pass', label: 'Pass' },
      { name: 'save', label: 'Save' },
      { name: 'share', label: 'Share' },
    ]);
    expect(card('next').props.accessibilityActions).toBeUndefined();
    // The first property hides the card and its descendants on Android, the second does so on iOS.
    expect(card('next').props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });

  // The last column is the number of bookmarks added, compared with the count before the action.
  it.each([
    ['pass', 'SWIPE_LEFT', 0],
    ['save', 'SWIPE_RIGHT', 1],
  ])('%s swipes the top card away, reports %s and keeps %i bookmark', async (name, side, kept) => {
    await open();
    const bookmarks = backend.server.db.bookmarks.size;
    await act_(name);
    await act(async () => {});

    await waitFor(() => expect(backend.server.db.swipes).toHaveLength(1), SLOW);
    expect(backend.server.db.swipes[0]).toMatchObject({ side, isrc: track(1).isrc });
    expect(backend.server.db.bookmarks.size).toBe(bookmarks + kept);
    expect(within(topTitle(), 'Track 2')).toBe(true);
    // The card that moved up has to take over the three actions, or the stack could be worked by
    // name only once.
    expect(card('top').props.accessibilityActions).toHaveLength(3);
  });

  it('share opens post creation with the track; a name it does not know does nothing', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await open();
    // "activate" is not among the card's action names, so the swiper must stay at position 0.
    await act_('activate');
    expect(cardSwiperFake.position).toBe(0);
    await act_('share');
    expect(navigate).toHaveBeenCalledWith('CreatePost', { track: track(1) });
    // Sharing also swipes the card away, as an upward swipe does.
    expect(cardSwiperFake.position).toBe(1);
  });
});

describe('what the screen shows', () => {
  it('without a playback service: the login message and its button, no request, no tutorial', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // The tutorial is left unseen on purpose, so its absence here is due to the missing service
    // and not to the stored flag.
    await open({ sdk: false, tutorialSeen: false });

    expect(
      screen.getByText('You have to be logged into a streaming service to use this feature.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('discover.tutorial')).toBeNull();
    expect(recommendations).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Activate'));
    expect(navigate).toHaveBeenCalledWith('StreamingServices');
  });

  // Each way of closing is a function because its target exists only once the screen is open.
  // `fireEvent` wraps itself in `act`, whereas the faked back button has to be wrapped by hand.
  it.each([
    ['its close button', () => fireEvent.press(screen.getByLabelText('Ok'))],
    [
      'the back button',
      () =>
        act(() => {
          hardwareBackFake.press();
        }),
    ],
  ])('the tutorial until %s closes it, which is stored', async (_how, close) => {
    // Done before the screen opens, since the test ends by counting the listeners left on the
    // button.
    hardwareBackFake.reset();
    recommendations.mockResolvedValue(tracks(1, 5));
    await open({ tutorialSeen: false });
    expect(screen.getByTestId('discover.tutorial')).toBeTruthy();
    // The screen beneath is out of reach while the tutorial lies over it.
    expect(screen.queryByLabelText('Artists, Users and Songs')).toBeNull();

    close();
    expect(screen.queryByTestId('discover.tutorial')).toBeNull();
    expect(screen.getByLabelText('Artists, Users and Songs')).toBeTruthy();
    expect(backend.store.getState().appSettings.discoverTutorial).toBe(true);
    // Closed, it no longer takes the button.
    expect(hardwareBackFake.listenerCount).toBe(0);
  });

  it('the search pill opens the search', async () => {
    recommendations.mockResolvedValue(tracks(1, 5));
    // The stub does nothing, so the test sees the requested route without leaving the screen.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByLabelText('Artists, Users and Songs'));
    expect(navigate).toHaveBeenCalledWith('MultiSearchScreen');
  });
});
