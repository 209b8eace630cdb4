/*
 * Tests the search lists, the tag suggestions and the text handler behind them. Requests to the
 * backend are held open, and each test settles them by index, so that answers can arrive late, out
 * of order or as failures. Catalogue and place searches are stubbed separately, as they do not go
 * through that call. The lists are drawn in the app's store with a signed-in user, and navigation
 * is only recorded.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import NavigationService from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import type { UserRecord } from '../../../core/records';
import { AUTH_SUCCESS } from '../../../core/reducers/user';
import { store } from '../../../core/store';
import CatalogFacade from '../../../music/catalog/CatalogFacade';
import type { ArtistRecord, TrackRecord } from '../../../music/models/records';
import * as playerActions from '../../../music/player/actions';
import { placeSearch } from '../../places/PlaceSearchService';
import HashTagResults, { normaliseHashTag } from '../HashTagResults';
import LocationResults from '../LocationResults';
import Recommendations from '../Recommendations';
import TrackResults from '../TrackResults';
import UserResults from '../UserResults';
import { onTagAbleChange, tagAbleUpdate, type TagAbleHost } from '../onTagAbleChange';

/** A promise that the test settles when it likes, to answer searches out of order. */
function deferred<T>() {
  // The empty function merely satisfies the type checker: a promise runs its executor at once, so
  // the real resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

const user = (id: number, username: string) =>
  ({ id, username, profile_image: '', vip: false, follow_type: 'NONE' } as unknown as UserRecord);

/**
 * The extra fields are spread last and so replace the defaults, which lets a test swap the streams
 * for others.
 */
const track = (title: string, extra: Partial<TrackRecord> = {}): TrackRecord =>
  ({
    source: 'DEEZER',
    title,
    album: 'Album',
    artist: 'Artist',
    artists: ['Artist'],
    isrc: 'ZZHML2500001',
    dataType: 'track',
    idMap: { trackId: title },
    streams: [
      {
        api_type: 'DEEZER',
        stream_id: 1,
        preview_url: 'http://x/p.wav',
        image_url: 'http://x/c.png',
      },
    ],
    ...extra,
  } as TrackRecord);

/**
 * One entry for each request, in the order sent; the index used by the answer helper counts from
 * the start of the test.
 */
let calls: { path: string; params: Record<string, unknown>; answer: ReturnType<typeof deferred> }[];

beforeEach(() => {
  calls = [];
  jest.spyOn(apiService, 'call').mockImplementation((_method, path, params = {}) => {
    const answer = deferred<unknown>();
    calls.push({ path, params: params as Record<string, unknown>, answer });
    return answer.promise;
  });
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  act(() => {
    // User 1 is the signed-in one, against whom the user list decides which row gets no follow
    // button.
    store.dispatch({ type: AUTH_SUCCESS, data: { user: user(1, 'me') } });
  });
});

afterEach(() => jest.restoreAllMocks());

/** Renders in the app's store; `rerender` keeps the providers, so the lists stay mounted. */
async function renderLists(ui: React.ReactElement) {
  const view = await renderWithStore(ui, store);
  return { rerender: view.redraw };
}

const answer = async (index: number, value: unknown) => {
  // The async act lets the list's continuation and its render finish before the next check.
  await act(async () => calls[index].answer.resolve(value));
};
/**
 * Only the names used as test rows match, so labels and buttons are left out. The result is an
 * empty array when no row is drawn.
 */
const names = () =>
  screen.queryAllByText(/^(tomek|tom|toni|rock|rockabilly)$/).map(n => n.props.children);

/**
 * Both lists always receive the same text, and the tab decides which one is current, as with tabs
 * that stay mounted side by side.
 */
function Lists({ input, tab }: { input: string | false; tab: 'user' | 'hashtag' }) {
  return (
    <>
      <UserResults input={input} current={tab === 'user'} emptyMessage="No users found" />
      <HashTagResults input={input} current={tab === 'hashtag'} emptyMessage="No hashtags found" />
    </>
  );
}

describe('search result lists', () => {
  it('apply only the newest answer, whatever order the answers come in', async () => {
    const view = await renderLists(<Lists input="t" tab="user" />);
    view.rerender(<Lists input="to" tab="user" />);
    // Each change of text sends its own request without waiting for the one before.
    expect(calls.map(call => call.params)).toEqual([
      { name: 't', page: 0 },
      { name: 'to', page: 0 },
    ]);
    await answer(1, [user(2, 'tomek')]);
    // The answer for "t" comes after the one for "to" has been shown. It is out of date by then
    // and must not replace the row.
    await answer(0, [user(3, 'tom'), user(4, 'toni')]);
    expect(names()).toEqual(['tomek']);
    // The newest answer counts also when it is empty, and a failure clears the rows as well,
    // saying that it failed rather than that nobody was found; trying again searches anew.
    view.rerender(<Lists input="tox" tab="user" />);
    await answer(2, []);
    expect(screen.getByText('No users found')).toBeTruthy();
    view.rerender(<Lists input="toxi" tab="user" />);
    // False is no array, so the list's fetch reports a failure and not an empty result.
    await answer(3, false);
    expect(names()).toEqual([]);
    expect(screen.queryByText('No users found')).toBeNull();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // Trying again repeats the current text as a fifth request.
    expect(calls.at(-1)?.params).toEqual({ name: 'toxi', page: 0 });
    await answer(calls.length - 1, [user(5, 'tomek')]);
    expect(names()).toEqual(['tomek']);
  });

  it('clear at once without a request when the text is emptied', async () => {
    const view = await renderLists(<Lists input="to" tab="user" />);
    await answer(0, [user(2, 'tomek')]);
    view.rerender(<Lists input="" tab="user" />);
    // Nothing is awaited between the new text and this check, so the rows must go with the render
    // itself.
    expect(names()).toEqual([]);
    // The one request is the one sent for "to"; the empty text added none.
    expect(calls).toHaveLength(1);
  });

  it('search once on a tab switch, both the new and the old list; then only the current one', async () => {
    // False means no text so far, so mounting sends nothing.
    const view = await renderLists(<Lists input={false} tab="user" />);
    view.rerender(<Lists input="rock" tab="user" />);
    view.rerender(<Lists input="rock" tab="hashtag" />);
    view.rerender(<Lists input="rocka" tab="hashtag" />);
    // Typing "rock" gives one request from the user list. The switch gives two, one from each
    // list, and "rocka" one from the hashtag list alone: four in all.
    expect(calls.map(call => [call.path, call.params])).toEqual([
      ['user/search/:name', { name: 'rock', page: 0 }],
      ['user/search/:name', { name: 'rock', page: 0 }],
      ['hashtags/search/:string', { string: 'rock', page: 0 }],
      ['hashtags/search/:string', { string: 'rocka', page: 0 }],
    ]);
  });

  it('search at once when they mount as the current list with a text, and only then', async () => {
    await renderLists(<Lists input="r" tab="hashtag" />);
    // The user list mounted with the same text but is not current, so it sent nothing.
    expect(calls.map(call => call.params)).toEqual([{ string: 'r', page: 0 }]);
  });

  // The text is lowered in case and loses only its first "#" and its first dot: "##a" keeps one
  // "#", and "a.b.c" becomes "ab.c".
  it.each([
    ['#Rock', 'rock'],
    ['##a', '#a'],
    ['#Summer.Vibes', 'summervibes'],
    ['a.b.c', 'ab.c'],
  ])('send the hashtag %s as %s', (input, sent) => {
    expect(normaliseHashTag(input)).toBe(sent);
  });
});

describe('onTagAbleChange', () => {
  // Each case gives the text, the state before it and the fields expected beside the text. A tag
  // is reset to false only if one was set before, and the user's own name adds no field.
  it.each<[string, string, object, object]>([
    ['an @ word', 'hello @an', {}, { taggedUser: 'an' }],
    ['a blank after it', 'hello @an ', { taggedUser: 'an' }, { taggedUser: false }],
    ['a bare @', 'hello @', { taggedUser: 'an' }, { taggedUser: false }],
    ["the user's own name", 'hi @me', { taggedUser: 'an' }, {}],
    ['a # word', 'so #ro', {}, { hashTag: 'ro' }],
    ['a word after a tag', '#ro ok', { hashTag: 'ro' }, { hashTag: false }],
    ['nothing to clear', 'plain', {}, {}],
  ])('%s', (_case, text, previous, expected) => {
    expect(tagAbleUpdate(text, previous, 'me')).toEqual({ text, ...expected });
  });

  it("updates the host's state once and reports the panel's visibility", () => {
    const setState = jest.fn();
    const setRecommendationsVisible = jest.fn();
    // The host is a bare object with the few members the handler uses. Its setState is a mock, so
    // its state stays as written here.
    const host: TagAbleHost = {
      state: { taggedUser: false, hashTag: 'ro' },
      props: { user: { username: 'me' } },
      setState,
      setRecommendationsVisible,
    };
    // The handler finds its host through this, hence the call with an explicit receiver.
    onTagAbleChange.call(host, 'hey @to');
    // One update sets the new user tag and clears the old hashtag, so there is no state in between
    // with both set.
    expect(setState.mock.calls).toEqual([[{ text: 'hey @to', taggedUser: 'to', hashTag: false }]]);
    expect(setRecommendationsVisible).toHaveBeenCalledWith(true);
    // With no tag in the state and only the user's own name in the text, there is nothing to
    // suggest and the panel is reported as hidden.
    onTagAbleChange.call({ ...host, state: {} }, 'hey @me');
    expect(setRecommendationsVisible).toHaveBeenLastCalledWith(false);
  });
});

describe('Recommendations', () => {
  it('suggests users for the @ word and hashtags for the # word, and hands the pick over', async () => {
    const tagInput = jest.fn();
    const hashTagInput = jest.fn();
    const view = await renderLists(
      <Recommendations taggedUser="to" tagInput={tagInput} hashTagInput={hashTagInput} />,
    );
    // Request 0 is the user search for the "@" word.
    await answer(0, [user(2, 'tomek')]);
    fireEvent.press(screen.getByText('tomek'));
    expect(tagInput).toHaveBeenCalledWith(expect.objectContaining({ username: 'tomek' }));
    // The suggestions carry no follow button.
    expect(screen.queryByText('Follow')).toBeNull();

    view.rerender(
      <Recommendations
        taggedUser={false}
        hashTag="ro"
        tagInput={tagInput}
        hashTagInput={hashTagInput}
      />,
    );
    // The suggested user must disappear as soon as the word changes kind, before the hashtag
    // request has been answered.
    expect(names()).toEqual([]);
    await answer(1, [{ id: 5, name: 'rock' }]);
    fireEvent.press(screen.getByText('rock'));
    expect(hashTagInput).toHaveBeenCalledWith({ id: 5, name: 'rock' });
  });
});

describe('UserResults and HashTagResults without a row callback', () => {
  it('open the profile or the hashtag, and offer no follow button for the user himself', async () => {
    await renderLists(<Lists input="m" tab="user" />);
    await answer(0, [user(1, 'me'), user(2, 'tomek')]);
    // Two rows but a single button: the row of user 1 is the signed-in user's own.
    expect(screen.getAllByText('Follow')).toHaveLength(1);
    fireEvent.press(screen.getByText('tomek'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Profile', {
      user: expect.objectContaining({ username: 'tomek' }),
    });
  });

  it('opens the hashtag with its "#"', async () => {
    await renderLists(<Lists input="ro" tab="hashtag" />);
    await answer(0, [{ id: 5, name: 'rock' }]);
    fireEvent.press(screen.getByText('rock'));
    // The backend's names come without the "#", so the row adds it for the route.
    expect(NavigationService.navigate).toHaveBeenCalledWith('HashTag', {
      hashTag: '#rock',
      fatherIsModal: true,
    });
  });
});

describe('TrackResults', () => {
  // Has no artists field on purpose, to test the row's second line without a name in front.
  const artist: ArtistRecord = {
    id: 9,
    name: 'Nova Lind',
    album: '',
    image_url: 'http://x/a.png',
    dataType: 'artist',
  };

  it('plays a track, opens post creation from its chevron and an artist on a tap', async () => {
    const queued = jest.spyOn(playerActions, 'queueTrack');
    const playable = track('Harbour Lights');
    // The cast gets past the declared return type, which does not fit this mixed list.
    jest.spyOn(CatalogFacade, 'searchAll').mockResolvedValue([artist, playable] as never);
    await renderLists(<TrackResults input="nova" current />);
    // The stubbed search has already resolved; an empty async act is enough to let the list take
    // over the rows.
    await act(async () => {});
    // An artist without `artists` (Apple Music) draws without them.
    expect(screen.getByText('artist')).toBeTruthy();
    fireEvent.press(screen.getByText('Nova Lind'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Artist', { artist });

    fireEvent.press(screen.getByText('Harbour Lights'));
    // True asks for the track to play now and not just to be queued.
    expect(queued).toHaveBeenCalledWith(playable, true);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('CreatePost', {
      track: playable,
      stack: 'search',
      cancelSearching: undefined,
    });
  });

  it('greys out a track no service can play, whose chevron still opens post creation', async () => {
    // The only stream is a Spotify one without a preview address, which leaves nothing to play
    // here.
    const silent = track('Silent', {
      streams: [{ api_type: 'SPOTIFY', stream_id: 'abc' } as TrackRecord['streams'][number]],
    });
    jest.spyOn(CatalogFacade, 'searchAll').mockResolvedValue([silent] as never);
    await renderLists(<TrackResults input="si" current />);
    await act(async () => {});
    fireEvent.press(screen.getByText('Silent'));
    // The tap leads to a message screen that can be left again, and starts no playback.
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      'ScreenMessage',
      expect.objectContaining({ backButton: true }),
    );
    // Posting does not depend on playback, so the chevron must work for this row too.
    fireEvent.press(screen.getByLabelText('Share'));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      'CreatePost',
      expect.objectContaining({ track: silent }),
    );
  });
});

describe('LocationResults', () => {
  it("opens the place's map, and nothing when its coordinates cannot be had", async () => {
    jest.spyOn(placeSearch, 'searchForLocation').mockResolvedValue([
      { town: 'Berlin', country: 'Deutschland', place_id: 'p-berlin' },
      { town: 'Bern', country: 'Schweiz', place_id: 'p-bern' },
    ]);
    // The two answers are used up in the order of the taps: coordinates for Berlin, then false for
    // Bern.
    const located = jest
      .spyOn(placeSearch, 'getMapsLocation')
      .mockResolvedValueOnce({ longitude: 13.4, latitude: 52.5 })
      .mockResolvedValueOnce(false);
    await renderLists(<LocationResults input="ber" current />);
    await act(async () => {});
    expect(screen.getByText('Schweiz')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Berlin')));
    await act(async () => fireEvent.press(screen.getByText('Bern')));
    // Both places were looked up by their id, so Bern's tap did reach the service.
    expect(located.mock.calls).toEqual([['p-berlin'], ['p-bern']]);
    // Two taps but one navigation: a place without coordinates opens nothing.
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('Map', {
      location: { longitude: 13.4, latitude: 52.5 },
      title: 'Berlin',
    });
  });
});
