/*
 * Runs the real app container over placeholder screens and checks the tab bar and the feed tab's
 * button inside it. `renderApp` mounts the container and navigates to 'App', where the tabs are;
 * the tests then press by test ID and read the outcome from the navigation service's current route
 * and from the store. The feed tests compare `tabFeedTapped` before and after a press, which tells
 * a scroll request from a tap that was left to the tab bar.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppContainer } from '../../../shell/navigation/RootNavigator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { toggleTheme } from '../../../core/actions/settings';
import { tabNavKeys } from '../../../core/constants';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';

jest.useFakeTimers();
// The tab bar is tested over placeholders; the first screens of the tabs are tested on their own
// (here they would ask a backend that is not there).
function mockInterimModule(name: string) {
  // Jest lifts `jest.mock` calls above the imports, so the placeholder is required here, when a
  // factory runs, instead of being imported. The `mock` prefix of the function's name is what lets
  // a lifted factory refer to it, and `__esModule` makes default imports receive the placeholder.
  return {
    __esModule: true,
    default: require('../../../shell/navigation/InterimScreen').interim(name),
  };
}
jest.mock('../../../feed/FeedScreen', () => mockInterimModule('FeedScreen'));
jest.mock('../../../accounts/profile/ProfileScreen', () => mockInterimModule('ProfileScreen'));
jest.mock('../../../accounts/notifications/NotificationTabs', () =>
  mockInterimModule('NotificationTabs'),
);

async function renderApp() {
  const view = await renderWithStore(<AppContainer />);
  // The container does not open on the tabs; without this step there would be no tab button to
  // find.
  await act(async () => NavigationService.navigate('App'));
  return view;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const tint = (tab: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab.${tab}.icon`).props.style).tintColor;
const current = () => NavigationService.getCurrentRoute()?.routeName;

describe('TabBar', () => {
  it('draws the five tabs as labelled buttons and switches tab on a press', async () => {
    await renderApp();
    for (const tab of tabNavKeys) {
      const button = screen.getByTestId(`tab.${tab}`);
      // Either spelling of the label and of the role is accepted, so the check does not depend on
      // which one the library's button passes down.
      expect(button.props.accessibilityLabel ?? button.props['aria-label']).toBeTruthy();
      expect(button.props.role ?? button.props.accessibilityRole).toMatch(/tab|button/);
    }
    await press('tab.Discover');
    expect(current()).toBe('DiscoverScreen');
    await press('tab.Me');
    expect(current()).toBe('MyProfile');
  });

  it('tints the shown tab and the others in the colours of the theme', async () => {
    const { store } = await renderApp();
    expect(tint('Feed')).toBe('#7866FA');
    expect(tint('Me')).toBe('#2c2c2c');

    await act(async () => {
      await store.dispatch(toggleTheme());
    });
    // No tab was pressed in between: the colours change because the bar's options are rebuilt
    // whenever the theme does.
    expect(tint('Feed')).toBe('#FFF');
    expect(tint('Me')).toBe('#CBC1D2');
  });

  it.each([
    ['light', false, '#F4F4F6'],
    ['dark', true, '#424242'],
  ])('draws its top border in the colour of the %s theme', async (_theme, toggle, colour) => {
    const { store } = await renderApp();
    // The store starts in the light theme, so a single toggle gives the dark one.
    if (toggle) {
      await act(async () => {
        await store.dispatch(toggleTheme());
      });
    }
    // The bar is the nearest view around the tab buttons that draws a top border.
    let node = screen.getByTestId('tab.Feed').parent;
    // A missing or zero width moves the search one view up. If no view has a border, `node` ends
    // as null and the expectation below fails on the colour instead of throwing.
    while (node && !StyleSheet.flatten(node.props.style)?.borderTopWidth) {
      node = node.parent;
    }
    expect(node && StyleSheet.flatten(node.props.style).borderTopColor).toBe(colour);
  });

  it('keeps tabsRendered true exactly while it is mounted', async () => {
    const { store } = await renderWithStore(<AppContainer />);
    const rendered = () => store.getState().appSettings.tabsRendered;
    expect(rendered()).toBe(false);
    await act(async () => NavigationService.navigate('App'));
    expect(rendered()).toBe(true);
    // Going to 'Auth' unmounts the tab navigator, and the clean-up of the bar's effect sets the
    // flag back to false.
    await act(async () => NavigationService.navigate('Auth'));
    expect(rendered()).toBe(false);
  });
});

describe('FeedTabButton', () => {
  it('switches to the feed from another tab and asks for no scroll', async () => {
    const { store } = await renderApp();
    const tapped = store.getState().appSettings.tabFeedTapped;
    await press('tab.Discover');
    await act(async () => jest.advanceTimersByTime(5000));
    // Discover is the shown tab at this point, so the button passes on the bar's own `onPress`,
    // which switches tab and leaves `tabFeedTapped` alone.
    await press('tab.Feed');
    expect(current()).toBe('FeedScreen');
    expect(store.getState().appSettings.tabFeedTapped).toBe(tapped);
  });

  it('asks the shown feed to scroll to the top, without navigating', async () => {
    const { store } = await renderApp();
    const tapped = store.getState().appSettings.tabFeedTapped;
    await act(async () => jest.advanceTimersByTime(5000));
    await press('tab.Feed');
    // With FeedScreen shown the button dispatches instead of calling the bar's handler, so the
    // value grows and the route stays.
    expect(store.getState().appSettings.tabFeedTapped).toBeGreaterThan(tapped);
    expect(current()).toBe('FeedScreen');
  });

  it('leaves a tap to the tab bar while another screen is on the feed stack', async () => {
    const { store } = await renderApp();
    const tapped = store.getState().appSettings.tabFeedTapped;
    await act(async () => jest.advanceTimersByTime(5000));
    // The Feed tab stays selected, but the focused route of its stack is now 'Post', so the button
    // does not count the feed as shown.
    await act(async () =>
      NavigationService.navigate('Post', { post: { id: 1 } }, { fromCode: true }),
    );
    await press('tab.Feed');
    await act(async () => jest.advanceTimersByTime(100));
    // The tab bar's own answer to a tap on the shown tab: back to the stack's first screen.
    expect(current()).toBe('FeedScreen');
    expect(store.getState().appSettings.tabFeedTapped).toBe(tapped);
  });
});
