/*
 * Checks what a press on each part of a `ListItem` leads to, and how its cells are filled and
 * sized. Each test draws one row through `row` and presses parts by `testID`; navigation is
 * replaced by a spy, so a test reads the route and its parameters instead of seeing a screen open.
 * Timers are faked, and `press` moves the clock on before it fires.
 */
import React from 'react';
import { Image, StyleSheet, Text, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { freshStore } from '../../../core/navigation/__tests__/renderWithStore';
import { themes } from '../../../core/reducers/appSettings';
import { images } from '../../../core/images';
import ListItem, { type ListItemProps } from '../ListItem';

jest.useFakeTimers();

const user = { id: 7, username: 'anna', vip: true, profile_image: 'https://x/a.png' };
/**
 * One element shared by the tests that need an icon; the same image can stand on the left and on
 * the right.
 */
const icon = <Image source={images.global.humletIcon} testID="icon" />;
let navigate: jest.SpyInstance;

/**
 * Kept outside `row` so that a test can render something more under the store its row used.
 */
let store: Awaited<ReturnType<typeof freshStore>>;

/**
 * The given props come after the defaults, so a test may replace the theme or the `testID`.
 */
async function row(props: Partial<ListItemProps>) {
  store = await freshStore();
  render(
    <Provider store={store}>
      <ListItem theme={themes.DARK} testID="row" {...props} />
    </Provider>,
  );
}

/** Each press a while after the last, as a person taps. */
function press(testID: string) {
  jest.advanceTimersByTime(1000);
  fireEvent.press(screen.getByTestId(testID));
}

beforeEach(() => {
  // The empty implementation matters: the call is recorded but nothing navigates, so no navigator
  // has to be mounted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('ListItem', () => {
  it('a disabled song outside a playlist opens the message with the Activate button', async () => {
    const play = jest.fn();
    await row({ title: 'Song', rowCallback: play, disabled: true });
    press('row');
    expect(play).not.toHaveBeenCalled();
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('ScreenMessage');
    expect(params).toMatchObject({
      backButton: true,
      text: 'Unfortunately the preview is not available. Please log into a streaming service.',
    });
    // The button is merely a parameter of the navigation call, and the message screen is never
    // drawn, so the test renders it on its own to press it.
    render(<Provider store={store}>{params.button}</Provider>);
    fireEvent.press(screen.getByText('Activate'));
    expect(navigate).toHaveBeenLastCalledWith('StreamingServices');
  });

  it.each([
    ['a disabled song in a playlist does nothing', { disabled: true, isPlaylist: true }, 0],
    ['a playable song plays', {}, 1],
  ])('%s', async (_case, props, plays) => {
    const play = jest.fn();
    await row({ title: 'Song', rowCallback: play, ...props });
    press('row');
    expect(play).toHaveBeenCalledTimes(plays);
    // For the playlist case this shows that the press does not even open the message.
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the callback', { callback: jest.fn() }, 'callback'],
    ['the row callback when there is no callback', { rowCallback: jest.fn() }, 'rowCallback'],
  ] as const)(
    'a disabled row with forceCallback keeps its right icon, which runs %s without the song guard',
    async (_case, handlers, which) => {
      // The icon's touchable calls `callback ?? rowCallback` directly. The guard for disabled
      // songs sits in the touchable around the whole row, so it neither blocks this press nor
      // opens its message.
      await row({
        title: 'Song',
        rightIcon: icon,
        disabled: true,
        forceCallback: true,
        ...handlers,
      });
      press('list-item.right');
      expect(handlers[which as keyof typeof handlers]).toHaveBeenCalledTimes(1);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('a disabled row without forceCallback leaves the right cell empty', async () => {
    // The right cell itself is still drawn, since there is an icon; what is missing is the
    // touchable, and the icon with it.
    await row({ title: 'Song', rightIcon: icon, disabled: true, callback: jest.fn() });
    expect(screen.queryByTestId('list-item.right')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).backgroundColor).toBe(
      '#9E9E9E',
    );
  });

  it('with a user and a title shows the title and the avatar; the avatar opens the profile', async () => {
    // A title takes the place of the user name in the middle cell but leaves the avatar on the
    // left.
    await row({ user, title: 'Liked your post' });
    expect(screen.getByText('Liked your post')).toBeTruthy();
    expect(screen.queryByText('anna')).toBeNull();
    press('list-item.avatar');
    expect(navigate).toHaveBeenCalledWith('Profile', { user });
  });

  it('with a user alone shows the name and VIP badge, and disableProfile opens nothing', async () => {
    await row({ user, disableProfile: true });
    expect(screen.getByText('anna')).toBeTruthy();
    expect(screen.getByTestId('list-item.vip')).toBeTruthy();
    expect(screen.queryByTestId('list-item.avatar')).toBeNull();
    // The name is a plain view here and the row has no `rowCallback`, so the press finds no
    // handler on its way up.
    press('list-item.username');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with disableProfile the row is the only button, and a press on the name is a press on it', async () => {
    const open = jest.fn();
    await row({ user, disableProfile: true, rowCallback: open });
    // A disabled button around the name would take the press in the browser and drop it.
    expect(screen.getAllByRole('button')).toEqual([screen.getByTestId('row')]);
    // Fired on the text itself: the press has to travel up through the name's plain view to the
    // row.
    fireEvent.press(screen.getByText('anna'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['leftIcon', { leftIcon: icon }, [0.2, 0.9]],
    [
      'focusRightIcon with leftIcon',
      { leftIcon: icon, rightIcon: icon, focusRightIcon: true },
      [0.1, 0.6, 0.3],
    ],
    ['rightIcon', { user, rightIcon: icon }, [0.1, 0.8, 0.2]],
  ])('shares of the cells with %s', async (_case, props, expected) => {
    await row({ title: 'x', ...props });
    // There is no `rowCallback`, so the row is a plain view and its children are the cells, from
    // left to right. With a left icon alone there are two cells, 0.2 and 0.9; the shares are
    // relative and need not add up to 1.
    const cells = screen.getByTestId('row').children as { props: { style: ViewStyle } }[];
    const flat = cells.map(cell => StyleSheet.flatten(cell.props.style).flex);
    expect(flat).toEqual(expected);
  });

  it('a right icon without any callback is a touchable that does nothing', async () => {
    // The row is enabled, so the icon gets its touchable even though there is no action to hand to
    // it.
    await row({ title: 'x', rightIcon: <Text>more</Text> });
    expect(() => press('list-item.right')).not.toThrow();
  });
});
