/*
 * Drives the post creation screen, the location picker and the share row through rendered
 * components and the app's real store, with the API, the navigation and the Facebook dialog
 * replaced by doubles. Each test opens a screen, acts through its labels, and then checks the
 * recorded post bodies, the navigation counts or the stored settings. The store and the Facebook
 * fake outlive a single test, so the set-up before each one puts them back to a known state. Time
 * is faked and moves when a helper or test advances it, while promises are flushed with async act
 * calls.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import FacebookService from '../../../core/facebook/facebookService';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { settingsActionTypes } from '../../../core/reducers/appSettings';
import { AUTH_SUCCESS } from '../../../core/reducers/user';
import { store } from '../../../core/store';
import type { TrackRecord } from '../../../music/models/records';
import { aggregatorService } from '../../../music/serviceRegistry';
import { facebookFake } from '../../../platform/facebook/fake';
import CreatePost, { captionOf, replaceLastWord } from '../CreatePost';
import LocationPicker from '../LocationPicker';
import Share from '../Share';
import { TAP_BURST_MS } from '../../../ui-kit/touchable/TouchableDebounce';
import { placeSearch } from '../../places/PlaceSearchService';

jest.useFakeTimers();

/**
 * Has to equal the text the screen starts with, as the focus test compares the two.
 */
const PROMPT = 'Write a caption...';
const berlin = { geometry: { longitude: 13.4, latitude: 52.5 }, name: 'Berlin', place_id: 'p-b' };

/**
 * Builds a fresh record per call. The default ISRC steps in for a missing argument only, so
 * track('') really yields a track without one, which the look-up test needs.
 */
const track = (isrc = 'ZZHML2500001'): TrackRecord =>
  ({
    source: 'DEEZER',
    title: 'Harbour Lights',
    album: 'Saltwater Radio',
    artist: 'Nova Lind',
    isrc,
    dataType: 'track',
    idMap: { trackId: 1 },
    streams: [{ api_type: 'DEEZER', stream_id: 1, image_url: 'http://x/cover.png' }],
  } as TrackRecord);

/** The post creations the screen sent: their bodies. Each answers with `postAnswers` in turn. */
let posts: Record<string, unknown>[];
let postAnswers: unknown[];

// The store is a single module-wide object, so a place or a Facebook setting left by one test
// would otherwise show up in the next. The reset ends with a signed-in user, no place and sharing
// off.
beforeEach(() => {
  posts = [];
  postAnswers = [];
  facebookFake.reset();
  jest.spyOn(apiService, 'call').mockImplementation(async (method, path, params) => {
    if (method === 'POST' && path === 'post') {
      posts.push(params as Record<string, unknown>);
      // The length is checked rather than the value, so a queued false is handed out as it is.
      // With [false], the first post is refused and the second gets { id: 99 }.
      return postAnswers.length > 0 ? postAnswers.shift() : { id: 99 };
    }
    // The user search finds tomek whatever was typed; other calls get an empty list.
    return path === 'user/search/:name' ? [{ id: 2, username: 'tomek' }] : [];
  });
  // Nothing really navigates: the tests count these calls instead.
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigateFeedScreen').mockImplementation(() => {});
  act(() => {
    store.dispatch({ type: AUTH_SUCCESS, data: { user: { id: 1, username: 'me' } } });
    store.dispatch({ type: settingsActionTypes.SET_SHARE_LOCATION, location: undefined });
    store.dispatch({ type: settingsActionTypes.SET_SHARE_ON_FACEBOOK, shareOnFacebook: false });
  });
});

// Puts the real methods back, so that the next set-up spies afresh and the call counts start at
// zero.
afterEach(() => jest.restoreAllMocks());

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Given params are spread last, so a test can replace the default track or add cancelSearch or
 * noRedirect to it.
 */
async function open(
  params: Partial<{ track: TrackRecord; cancelSearch: () => void; noRedirect: boolean }> = {},
) {
  await renderWithStore(
    <CreatePost
      route={{ params: { track: track(), ...params } } as never}
      navigation={navigation as never}
    />,
    store,
  );
  // Runs the timers that are waiting now but not those they start in turn, so a timer that renews
  // itself cannot keep this going for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const caption = () => screen.getByLabelText('Caption');
const share = async () => {
  // A press soon after the last one would be taken for the same burst of taps.
  act(() => jest.advanceTimersByTime(TAP_BURST_MS));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  // Gives promise steps still open after the press another chance to settle before the test looks
  // at the outcome.
  await act(async () => {});
};
const facebookSwitch = () => screen.getByLabelText('Share on facebook');
/**
 * Sends the event with the given value whatever the switch shows, so a test can report true twice
 * in a row.
 */
const setSwitch = (value: boolean) => act(() => fireEvent(facebookSwitch(), 'valueChange', value));

describe('the caption', () => {
  // The untouched prompt and an emptied caption are told apart: the first gives an empty string,
  // the second a single blank. Any other text here gets one blank at its end.
  it.each([
    ['the prompt, in any letter case', 'WRITE A CAPTION...', ''],
    ['an emptied caption', '', ' '],
    ['a typed caption', 'Hi #rock', 'Hi #rock '],
  ])('is sent for %s as %j', (_case, text, sent) => {
    expect(captionOf(text, PROMPT)).toBe(sent);
  });

  // What follows the last blank gives way to the pick, and a blank is added so typing can go on.
  // Earlier blanks stay as they are, even double ones, and a text without a blank is replaced
  // whole.
  it.each([
    ['hello @an', '@anna', 'hello @anna '],
    ['two  blanks #ro', '#rock', 'two  blanks #rock '],
    ['@a', '@anna', '@anna '],
  ])('%j with the pick %s becomes %j', (text, word, result) => {
    expect(replaceLastWord(text, word)).toBe(result);
  });

  it('loses the prompt on focus, not a typed caption, and completes a picked user', async () => {
    await open();
    expect(caption().props.value).toBe(PROMPT);
    fireEvent(caption(), 'focus');
    expect(caption().props.value).toBe('');
    fireEvent.changeText(caption(), 'hello @to');
    fireEvent(caption(), 'blur');
    // The second focus is the point here: the first one cleared the prompt, this one must leave
    // the typed text alone.
    fireEvent(caption(), 'focus');
    expect(caption().props.value).toBe('hello @to');
    await act(async () => {});
    act(() => jest.advanceTimersByTime(TAP_BURST_MS));
    fireEvent.press(screen.getByText('tomek'));
    expect(caption().props.value).toBe('hello @tomek ');
    expect(screen.queryByText('tomek')).toBeNull();
  });

  it('sends the typed caption with one blank, the track by its ISRC, and no place fields without a place', async () => {
    await open();
    fireEvent(caption(), 'focus');
    fireEvent.changeText(caption(), 'Evening walk');
    await share();
    // The whole list is compared, so a second post or an extra field with a value fails the test.
    // A key set to undefined would pass, because toEqual ignores it.
    expect(posts).toEqual([{ track: { isrc: 'ZZHML2500001' }, comment: 'Evening walk ' }]);
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigateFeedScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the place', () => {
  it('starts with the stored place, is removed for good, and a chosen one is kept', async () => {
    act(() => {
      store.dispatch({ type: settingsActionTypes.SET_SHARE_LOCATION, location: berlin });
    });
    await open();
    expect(screen.getByText('Berlin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel Berlin'));
    // The removal has to reach the settings too; otherwise the next opening would start with
    // Berlin again.
    expect(store.getState().appSettings.shareLocation).toBeUndefined();
    expect(screen.getByText('Add location')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add location'));
    // The picker is not mounted here. The test takes the params meant for it and calls their
    // refresh itself, as the picker does after a choice.
    const [[route, params]] = navigation.navigate.mock.calls;
    expect(route).toBe('LocationPicker');
    // False in place of coordinates is what the picker passes on when their look-up fails.
    const lyon = { geometry: false as const, name: 'Lyon', place_id: 'p-l' };
    act(() => params.refresh(lyon));
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(store.getState().appSettings.shareLocation).toEqual(lyon);
    // The caption was never touched, so the prompt is still in it and the comment below is the
    // empty string.
    await share();
    // Without coordinates the place goes with its name and id alone.
    expect(posts[0]).toEqual({
      track: { isrc: 'ZZHML2500001' },
      comment: '',
      location: 'Lyon',
      place_id: 'p-l',
    });
  });
});

describe('the ISRC look-up', () => {
  it('keeps the track on screen when it fails, says so and posts nothing', async () => {
    // False is the look-up's answer for a track whose ISRC could not be found.
    jest.spyOn(aggregatorService, 'ensureISRC').mockResolvedValue(false);
    await open({ track: track('') });
    expect(screen.getByText('Harbour Lights')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Pressing the disabled button must have no effect, so the list of posts stays empty.
    await share();
    expect(posts).toEqual([]);
  });
});

describe('after posting', () => {
  // The two numbers are the expected goBack and feed calls. A given cancelSearch takes the place
  // of goBack, giving 0 and 1; noRedirect goes back and leaves the feed out, giving 1 and 0.
  it.each<[string, object, number, number]>([
    ['from the add-track search: its cancel, then the feed', { cancelSearch: jest.fn() }, 0, 1],
    ['with noRedirect: back, and no feed', { noRedirect: true }, 1, 0],
  ])('%s', async (_case, params, backs, feeds) => {
    await open(params);
    await share();
    const cancel = (params as { cancelSearch?: jest.Mock }).cancelSearch;
    if (cancel) {
      expect(cancel).toHaveBeenCalledTimes(1);
    }
    expect(NavigationService.goBack).toHaveBeenCalledTimes(backs);
    expect(NavigationService.navigateFeedScreen).toHaveBeenCalledTimes(feeds);
  });

  it('says so when the post is refused, keeps everything and lets the user press again', async () => {
    // Refuses the first post only; the second press gets the default answer. That makes two bodies
    // sent but a single move to the feed.
    postAnswers = [false];
    await open();
    await share();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    await share();
    expect(posts).toHaveLength(2);
    expect(NavigationService.navigateFeedScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the Facebook switch and share', () => {
  const shared = () => facebookFake.calls.shared.length;

  it('shares nothing while off, and stores the value it shows', async () => {
    await open();
    await share();
    expect(shared()).toBe(0);
    setSwitch(true);
    expect(store.getState().appSettings.shareOnFacebook).toBe(true);
    // The same value once more: code that flipped the stored setting instead of taking the
    // reported value would end at false here.
    setSwitch(true);
    expect(store.getState().appSettings.shareOnFacebook).toBe(true);
  });

  it('after a cancelled photo share: no post, the switch off on screen only, then a link share', async () => {
    act(() => {
      store.dispatch({ type: settingsActionTypes.SET_SHARE_ON_FACEBOOK, shareOnFacebook: true });
    });
    // Spied on without a replacement, so the real content is still built while the requested types
    // are recorded.
    const content = jest.spyOn(FacebookService, 'getContentForShare');
    facebookFake.set({ share: { isCancelled: true } });
    await open();
    await share();
    expect(posts).toEqual([]);
    expect(facebookSwitch().props.value).toBe(false);
    // The cancelled dialog turns the switch off for this screen alone; the user's stored
    // preference stays on.
    expect(store.getState().appSettings.shareOnFacebook).toBe(true);

    facebookFake.set({ share: { isCancelled: false } });
    setSwitch(true);
    await share();
    // The first try asked for a photo share and the one after the cancel for a link share. Only
    // the second led to a post.
    expect(content.mock.calls.map(([request]) => request.type)).toEqual(['photo', 'link']);
    expect(posts).toHaveLength(1);
  });

  it('shows the dialog error, posts nothing; a share that worked is not repeated for a retried post', async () => {
    act(() => {
      store.dispatch({ type: settingsActionTypes.SET_SHARE_ON_FACEBOOK, shareOnFacebook: true });
    });
    facebookFake.set({ share: { error: new Error('dialog broke') } });
    await open();
    await share();
    expect(screen.getByText('Share failed with error: dialog broke')).toBeTruthy();
    expect(posts).toEqual([]);

    facebookFake.set({ share: { isCancelled: false } });
    setSwitch(true);
    postAnswers = [false];
    await share();
    await share();
    // Three presses, two shares: the first ended in the error, the second worked but its post was
    // refused, and the third sent the post again without opening the dialog. Posts therefore also
    // count two, from the second and third press.
    expect(shared()).toBe(2);
    expect(posts).toHaveLength(2);
  });

  it('quotes the typed caption, and the default text for the untouched prompt', async () => {
    act(() => {
      store.dispatch({ type: settingsActionTypes.SET_SHARE_ON_FACEBOOK, shareOnFacebook: true });
    });
    await open();
    fireEvent(caption(), 'focus');
    fireEvent.changeText(caption(), 'Listen to this ');
    await share();
    // The link is the cover image of the track's stream, and the quote comes without the blank
    // typed at the end of the caption.
    expect(facebookFake.calls.shared[0]).toMatchObject({
      contentUrl: 'http://x/cover.png',
      quote: 'Listen to this',
    });
  });
});

describe('LocationPicker', () => {
  // A promise the test settles by hand, to choose the order in which answers arrive. The Promise
  // constructor runs its callback at once, so the placeholder function is already replaced when
  // resolve is returned.
  function deferred<T>() {
    let resolve: (value: T) => void = () => {};
    const promise = new Promise<T>(done => {
      resolve = done;
    });
    return { promise, resolve };
  }
  const town = (name: string) => ({ town: name, country: 'Deutschland', place_id: `p-${name}` });

  async function openPicker() {
    const refresh = jest.fn();
    const goBack = jest.fn();
    await renderWithStore(
      <LocationPicker route={{ params: { refresh } } as never} navigation={{ goBack } as never} />,
      store,
    );
    // The search bar appears after a short delay, so the timers have to run before its field can
    // be looked up below.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    return { refresh, goBack, field: screen.getByLabelText('Search location') };
  }

  it('searches from the second letter and shows only the newest answer', async () => {
    // Holds one entry per search, not per keystroke. B is too short to be searched, so index 0
    // belongs to Be, 1 to Ber and, later, 2 to Bx.
    const answers: ReturnType<typeof deferred<unknown>>[] = [];
    const searched = jest.spyOn(placeSearch, 'searchForLocation').mockImplementation(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise as never;
    });
    const { field } = await openPicker();
    fireEvent(field, 'focus');
    for (const text of ['B', 'Be', 'Ber']) {
      fireEvent.changeText(field, text);
    }
    expect(searched.mock.calls).toEqual([['Be'], ['Ber']]);
    // The newer answer arrives first. When the one for Be follows, its stamp is older than the
    // current one, so handleChange drops it and Berlin stays.
    await act(async () => answers[1].resolve([town('Berlin')]));
    await act(async () => answers[0].resolve([town('Bensheim')]));
    expect(screen.getByText('Berlin')).toBeTruthy();
    expect(screen.queryByText('Bensheim')).toBeNull();
    // Back to one letter: the rows stay.
    fireEvent.changeText(field, 'B');
    expect(screen.getByText('Berlin')).toBeTruthy();
    // A failed search shows no rows.
    fireEvent.changeText(field, 'Bx');
    // handleChange turns the false into an empty list, which replaces Berlin's row.
    await act(async () => answers[2].resolve(false));
    expect(screen.queryByText('Berlin')).toBeNull();
  });

  it('empties the rows and the bar on cancel', async () => {
    jest.spyOn(placeSearch, 'searchForLocation').mockResolvedValue([town('Berlin')]);
    const { field } = await openPicker();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Ber');
    // Berlin's row has to be on screen before the cancel, or the check for its absence would prove
    // nothing.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Berlin')).toBeNull();
    expect(field.props.value).toBe('');
  });

  it('hands the chosen town back once and closes, also when tapped twice; without coordinates too', async () => {
    jest.spyOn(placeSearch, 'searchForLocation').mockResolvedValue([town('Berlin')]);
    // Left open until both taps are done, so the second falls into the wait for the coordinates.
    // The picker marks the choice before it starts waiting, and so the second tap returns early.
    const coordinates = deferred<false>();
    jest.spyOn(placeSearch, 'getMapsLocation').mockReturnValue(coordinates.promise);
    const { field, refresh, goBack } = await openPicker();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Ber');
    await act(async () => {});
    fireEvent.press(screen.getByText('Berlin'));
    fireEvent.press(screen.getByText('Berlin'));
    await act(async () => coordinates.resolve(false));
    // Comparing the full call list proves a single hand-over. The false geometry is passed on
    // unchanged, and the town serves as the place's name.
    expect(refresh.mock.calls).toEqual([
      [{ geometry: false, name: 'Berlin', place_id: 'p-Berlin' }],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Share', () => {
  it('stands on and names the network and the new value on a change', async () => {
    const onNetworkSelected = jest.fn();
    await renderWithStore(<Share onNetworkSelected={onNetworkSelected} />, store);
    const toggle = screen.getByLabelText('Share on facebook');
    expect(toggle.props.value).toBe(true);
    // The switch is reported as turned off, and the callback must get that new value rather than
    // the fixed true the row shows.
    fireEvent(toggle, 'valueChange', false);
    expect(onNetworkSelected).toHaveBeenCalledWith('facebook', false);
  });
});
