/*
 * Drives the follower, following and blocked lists against a development backend and checks both
 * the drawn rows and the requests sent. `open` signs in, fills the route parameters, renders the
 * list and waits for its first page. The tests then type, press or report the end of the list, and
 * read the outcome through `rowNames` and `sent`. The parameters travel through the shared
 * `mockParams`, so they must be set before rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import type { UserRecord } from '../../../core/records';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { blockUser } from '../../../core/actions/follow';
import { PagedList } from '../../../ui-kit/list/FlatList';
import InteractionList, { TYPES } from '../InteractionList';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use an outer variable
 * only when its name starts with `mock`. `useRoute` reads it on each call, so a value assigned
 * later by `open` is seen.
 */
let mockParams: object = {};
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'InteractionList-1', name: 'InteractionList', params: mockParams }),
}));

const backend = withDevBackend(apiService);
/**
 * An event is a line such as `GET following/7?page=0`; the second word is the path matched against
 * the prefix. The whole line is kept, so a test can still look at the method or the page number.
 */
const sent = (prefix: string) =>
  backend.seen.events.filter(event => event.split(' ')[1]?.startsWith(prefix));

async function open(type: string, extra: object = {}) {
  // The sign-in has to come before the store is read, because the signed-in user's own record is
  // what the route receives.
  signInAs(backend.server, backend.store, SAMPLE_USERS.main);
  const me = backend.store.getState().user.user as UserRecord;
  mockParams = { user: me, type, ...extra };
  await renderWithStore(<InteractionList />, backend.store);
  // The screen frame's start-up loader, then the list's first page.
  await passStartDelay();
  await backend.seen.settle();
  return me;
}

/** The words inside a rendered element. */
const textOf = (node: any): string =>
  typeof node === 'string'
    ? node
    : Array.isArray(node)
    ? node.map(textOf).join('')
    : node?.props
    ? textOf(node.props.children)
    : '';
/**
 * `queryAll` gives an empty array when no row is drawn, so an empty list compares as `[]` and does
 * not throw.
 */
const rowNames = () => screen.queryAllByTestId('list-item.username').map(textOf);

describe('InteractionList', () => {
  it('searches from the second letter and shows only the newest answer', async () => {
    await open(TYPES.FOLLOWING);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(1));
    // The full list is kept here to prove at the end that clearing the search restores the same
    // rows in the same order.
    const all = rowNames();
    const search = screen.getByLabelText('Artists, Users and Songs');

    await act(async () => {
      fireEvent.changeText(search, 't');
    });
    expect(sent('following/search')).toHaveLength(0);

    // The older text's answer comes after the newer one and is dropped.
    backend.server.faults.add({
      method: 'GET',
      path: 'following/search/*',
      delayMs: 400,
      times: 1,
    });
    // The request for `to` is sent first and takes the single 400 ms delay; the one for `zzz` is
    // answered at once and matches nobody. If late answers were not dropped, the rows for `to`
    // would end up on screen.
    await act(async () => {
      fireEvent.changeText(search, 'to');
      fireEvent.changeText(search, 'zzz');
    });
    // Every answer has come, the late one included, and has been handled.
    await backend.seen.settle();
    // Both texts must have been asked for; otherwise the empty list below could simply mean that
    // `to` was never sent.
    expect(sent('following/search')).toHaveLength(2);
    expect(rowNames()).toEqual([]);

    await act(async () => {
      fireEvent.changeText(search, '');
    });
    expect(rowNames()).toEqual(all);
  });

  it('pages on after a search as if there had been none, and says when the search failed', async () => {
    await open(TYPES.FOLLOWERS);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    // The test renderer does no layout or scrolling, so the end of the list is reported by calling
    // the list's own handler.
    const list = screen.UNSAFE_getByType(PagedList).instance as PagedList<UserRecord>;
    const endOfList = () =>
      act(async () => {
        await list.onEndReached(undefined, true);
        await backend.seen.settle();
      });
    const search = screen.getByLabelText('Artists, Users and Songs');

    // The fault applies once, which lets the same search succeed when `Try again` is pressed.
    backend.server.faults.add({ method: 'GET', path: 'followers/search/*', status: 500, times: 1 });
    await act(async () => {
      fireEvent.changeText(search, 'zz');
      await backend.seen.settle();
    });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // A failed search must not pass for an account without followers.
    expect(screen.queryByText(/no followers/i)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await backend.seen.settle();
    });
    expect(sent('followers/search')).toHaveLength(2);
    expect(screen.queryByText('Something went wrong.')).toBeNull();

    // The end of the searched rows, twice, asks for no page of the list.
    await endOfList();
    await endOfList();
    await act(async () => {
      fireEvent.changeText(search, '');
    });
    await endOfList();
    // Page 0 comes from opening the list and page 1 from the single end reached after the search
    // was cleared. Had the two ends during the search counted, a further page would appear here.
    expect(sent('follows/').map(event => /page=(\d+)/.exec(event)?.[1])).toEqual(['0', '1']);
  });

  it('removes a follower from the own list through the row menu', async () => {
    await open(TYPES.FOLLOWERS);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    const [first] = rowNames();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`Remove follower ${first}`));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Remove follower' }));
    });
    await waitFor(() => expect(rowNames()).not.toContain(first));
    // The page requests share this prefix, so the check looks for a DELETE among them.
    expect(sent('follows/').some(event => event.startsWith('DELETE'))).toBe(true);
  });

  it('lists the own blocked users without a search bar, and an unblock takes the row away', async () => {
    await open(TYPES.BLOCKED);
    expect(screen.queryByLabelText('Artists, Users and Songs')).toBeNull();
    expect(await screen.findByText('There are no blocked users')).toBeTruthy();

    const tomek = backend.server.db.userByUsername(SAMPLE_USERS.tomek)!;
    // The block goes straight to the store while the list is already open, so the new row must
    // appear without opening the screen again.
    await act(async () => {
      await backend.store.dispatch(
        blockUser({ id: tomek.id, username: tomek.username } as UserRecord),
      );
    });
    expect(rowNames()).toEqual([SAMPLE_USERS.tomek]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`Unblock ${SAMPLE_USERS.tomek}`));
    });
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(sent('user/unblock')).toHaveLength(1);
  });
});
