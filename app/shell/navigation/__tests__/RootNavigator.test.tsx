/*
 * Draws the app container with placeholder screens and checks where navigation requests, tab taps
 * and back presses lead. Requests go through NavigationService; the container reports its new
 * state through onStateChange into the shared rootState, and small helpers read tabs and stacks
 * out of it, while screen queries confirm what is drawn. A test that reads rootState must first
 * draw the app and cause a state change. Actions run inside act, so that React's updates are
 * applied before the expectations look.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { AppContainer } from '../RootNavigator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { RouteName } from '../../../core/navigation/routes';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { hardwareBackFake } from '../../../platform/hardwareBack/fake';

// Set before anything is drawn, so that timers started by the tree don't fire on the real clock in
// the middle of a test.
jest.useFakeTimers();

// The tree is tested with a placeholder on every route. The screens that exist are tested on their
// own: here they would start renewing the session or reloading the account.
/** A screen module whose screen is the placeholder of the screen `name`. */
function mockInterimModule(name: string) {
  // Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
  // if these start with "mock", hence this function's name and the require inside it. The
  // __esModule flag makes the registry's `export { default as … }` lines pick up `default`.
  return { __esModule: true, default: require('../InterimScreen').interim(name) };
}
// The test ids looked for below carry route names, not the module names given here: the
// placeholder of AuthLoadingScreen is found as interim.AuthLoading, that of LoginScreen as
// interim.Login.
jest.mock('../../../accounts/AuthLoadingScreen', () => mockInterimModule('AuthLoadingScreen'));
jest.mock('../../../accounts/EmailVerifiedScreen', () => mockInterimModule('EmailVerifiedScreen'));
jest.mock('../../../accounts/auth/LoginScreen', () => mockInterimModule('LoginScreen'));
jest.mock('../../../accounts/auth/RegisterScreen', () => mockInterimModule('RegisterScreen'));
jest.mock('../../../accounts/auth/FacebookRegisterScreen', () =>
  mockInterimModule('FacebookRegisterScreen'),
);
jest.mock('../../../accounts/auth/RegisterSuccessScreen', () =>
  mockInterimModule('RegisterSuccessScreen'),
);
jest.mock('../../../accounts/auth/ForgotPasswordScreen', () =>
  mockInterimModule('ForgotPasswordScreen'),
);
jest.mock('../../../accounts/auth/ChangePasswordScreen', () =>
  mockInterimModule('ChangePasswordScreen'),
);
jest.mock('../../../accounts/profile/ProfileEditScreen', () =>
  mockInterimModule('ProfileEditScreen'),
);
jest.mock('../../../accounts/friends/DiscoverFriendsScreen', () =>
  mockInterimModule('DiscoverFriendsScreen'),
);
jest.mock('../../../accounts/profile/PlaylistScreen', () => mockInterimModule('PlaylistScreen'));
jest.mock('../../../accounts/settings/SettingsScreen', () => mockInterimModule('SettingsScreen'));
jest.mock('../../../accounts/onboarding/OnBoardingScreen', () =>
  mockInterimModule('OnBoardingScreen'),
);
jest.mock('../../../accounts/settings/StaticText', () => mockInterimModule('StaticText'));
jest.mock('../../../ui-kit/messages/ScreenMessage', () => mockInterimModule('ScreenMessage'));
jest.mock('../../../music/streamService/StreamingServicesScreen', () =>
  mockInterimModule('StreamingServicesScreen'),
);
jest.mock('../../../music/streamService/StreamingPlaylists', () =>
  mockInterimModule('StreamingPlaylists'),
);
jest.mock('../../../feed/FeedScreen', () => mockInterimModule('FeedScreen'));
jest.mock('../../../feed/discover/DiscoverScreen', () => mockInterimModule('DiscoverScreen'));
jest.mock('../../../feed/comments/Comments', () => mockInterimModule('Comments'));
jest.mock('../../../feed/post/PostModal', () => mockInterimModule('PostModal'));
jest.mock('../../../feed/search/HashTagGridScreen', () => mockInterimModule('HashTagGridScreen'));
jest.mock('../../../feed/search/MapGridScreen', () => mockInterimModule('MapGridScreen'));
jest.mock('../../../feed/search/AddScreen', () => mockInterimModule('AddScreen'));
jest.mock('../../../feed/create/CreatePost', () => mockInterimModule('CreatePost'));
jest.mock('../../../feed/create/LocationPicker', () => mockInterimModule('LocationPicker'));
jest.mock('../../../feed/catalog/AlbumView', () => mockInterimModule('AlbumView'));
jest.mock('../../../feed/catalog/ArtistView', () => mockInterimModule('ArtistView'));
jest.mock('../../../accounts/profile/ProfileScreen', () => mockInterimModule('ProfileScreen'));
jest.mock('../../../accounts/profile/ProfileModal', () => mockInterimModule('ProfileModal'));
jest.mock('../../../accounts/profile/InteractionList', () => mockInterimModule('InteractionList'));
jest.mock('../../../accounts/notifications/NotificationTabs', () =>
  mockInterimModule('NotificationTabs'),
);
jest.mock('../../../accounts/notifications/FollowRequestsScreen', () =>
  mockInterimModule('FollowRequestsScreen'),
);
jest.mock('../../../feed/search/MultiSearchScreen', () => mockInterimModule('MultiSearchScreen'));
// The browser's listener of the back button, which phones leave to the navigation container: the
// tests press the button through the fake.
jest.mock('../useBackButton', () => jest.requireActual('../useBackButton.web'));

/**
 * The root navigator's state as last reported; undefined until the container reports a change, so
 * the helpers that read it use optional chaining.
 */
let rootState: NavigationState | undefined;
beforeEach(() => {
  // Without this a test could read the final state of the test before it.
  rootState = undefined;
});

async function renderApp() {
  // The returned view also carries the store, which the CreatePost test reads to follow
  // tabsRendered.
  const view = await renderWithStore(<AppContainer onStateChange={s => (rootState = s)} />);
  return view;
}

/** Navigation from code, as a push message would do it: never dropped. */
async function open(name: RouteName, params?: object) {
  // The cast loosens the typing of navigate, so that a route name picked at run time, as in the
  // route table's loop, can go with any params object or with none.
  await act(async () => {
    (NavigationService.navigate as (n: RouteName, p?: object, o?: object) => void)(name, params, {
      fromCode: true,
    });
  });
}

/** A tap on a tab's button, as the user makes it. */
async function tapTab(tab: string) {
  // The test id is the tabBarButtonTestID set in Tabs.tsx. While a route hides the tab bar there
  // is no such button, and getByTestId throws; a test then has to leave that route through open or
  // goBack.
  await act(async () => fireEvent.press(screen.getByTestId(`tab.${tab}`)));
}

async function run(operation: () => void) {
  await act(async () => operation());
}

type Route = NavigationState['routes'][number];
/**
 * A route carries a nested state only once a navigator inside it has reported one; before that
 * this is undefined.
 */
const childState = (route: Route | undefined) => route?.state as NavigationState | undefined;
const rootRoutes = () => rootState?.routes.map(route => route.name);
/**
 * Undefined while the root shows another area, such as Auth; stackOf is then undefined too, which
 * is not the same as an empty stack.
 */
const tabState = () => childState(rootState?.routes.find(route => route.name === 'App'));
/** The screens on the stack of `tab`, bottom first. */
const stackOf = (tab: string) =>
  childState(tabState()?.routes.find(route => route.name === tab))?.routes.map(r => r.name);

/**
 * The 12 routes that end the lists of the Feed, Discover, Notifications, Me and OnBoarding stacks.
 * They are compared as an ordered array, so a route added to the stacks must be added here at the
 * same position. Search and Auth spell out their own shorter lists.
 */
const commonRoutes = [
  'CreatePost',
  'StreamingPlaylists',
  'LocationPicker',
  'InteractionList',
  'Comments',
  'Post',
  'Profile',
  'HashTag',
  'Map',
  'ScreenMessage',
  'Report',
  'EmailVerified',
];

describe('the route table', () => {
  // How each stack is reached, and its routes in order (the first is where it opens).
  it.each<[string, () => Promise<void>, string[]]>([
    ['Feed', () => open('Feed'), ['FeedScreen', 'FollowersPostsComponent', ...commonRoutes]],
    [
      'Discover',
      () => open('App', { screen: 'Discover' }),
      [
        'DiscoverScreen',
        'MultiSearchScreen',
        'Artist',
        'Album',
        'StreamingServices',
        ...commonRoutes,
      ],
    ],
    [
      'Search',
      () => open('App', { screen: 'Search' }),
      [
        'AddScreen',
        'CreatePost',
        'LocationPicker',
        'Artist',
        'Album',
        'StreamingServices',
        'ScreenMessage',
      ],
    ],
    [
      'Notifications',
      () => open('App', { screen: 'Notifications' }),
      ['MainNotification', 'FollowRequestNotification', ...commonRoutes],
    ],
    [
      'Me',
      () => open('App', { screen: 'Me' }),
      [
        'MyProfile',
        'StreamingServices',
        'ProfileEdit',
        'ChangePasswordScreen',
        'Settings',
        'Playlist',
        'AddTrackToPlaylist',
        'DiscoverFriendsScreen',
        'Privacy',
        'Terms',
        'Help',
        ...commonRoutes,
      ],
    ],
    [
      'Auth',
      () => open('Auth'),
      [
        'Login',
        'Register',
        'FacebookRegister',
        'ForgotPassword',
        'RegisterSuccess',
        'Privacy',
        'Terms',
        'EmailVerified',
      ],
    ],
    [
      'OnBoarding',
      () => open('OnBoarding'),
      ['OnBoarding', 'StreamingServices', 'DiscoverFriendsScreen', ...commonRoutes],
    ],
  ])('the %s stack registers its routes, and each opens its screen', async (_, enter, routes) => {
    // The onboarding stack's first route has the name of the root route that shows the stack.
    expectConsole('warn', /same name nested inside one another[\s\S]*OnBoarding > OnBoarding/);
    await renderApp();
    await enter();
    expect(screen.getByTestId(`interim.${routes[0]}`)).toBeTruthy();
    // Holds the function, not its result: each later stack() call walks the newest rootState,
    // whereas a state saved here would still be the one from before the loop.
    const stack = activeStackState;
    // routeNames lists what the stack has registered, visited or not; the routes checked at the
    // end are the screens open on it.
    expect(stack()?.routeNames).toEqual(routes);

    // Each round starts from the stack's first screen, pushes one route and goes back. Feed has 2
    // routes of its own plus the 12 common ones, so 13 rounds follow the opening screen.
    for (const name of routes.slice(1)) {
      await open(name as RouteName);
      expect(NavigationService.getCurrentRoute()?.routeName).toBe(name);
      expect(screen.getByTestId(`interim.${name}`)).toBeTruthy();
      await run(() => NavigationService.goBack());
    }
    // One entry is left only if each push landed on this stack and goBack removed it again.
    expect(stack()?.routes.map(route => route.name)).toEqual([routes[0]]);
  });

  it('opens on AuthLoading', async () => {
    await renderApp();
    expect(screen.getByTestId('interim.AuthLoading')).toBeTruthy();
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('AuthLoading');
  });
});

/** The state of the innermost navigator that shows screens. */
function activeStackState(): NavigationState | undefined {
  // Follows the focused route from the root downwards and overwrites `stack` at each stack
  // navigator, so the deepest one wins. With App showing Me, the tab navigator's state has type
  // 'tab' and is passed through, and the Me stack is returned. The walk ends at a route without a
  // nested state.
  let state = rootState;
  let stack: NavigationState | undefined;
  while (state) {
    if (state.type === 'stack') {
      stack = state;
    }
    state = childState(state.routes[state.index]);
  }
  return stack;
}

describe('switching the root', () => {
  it('replaces what was shown and keeps no history', async () => {
    await renderApp();
    await open('App');
    // AuthLoading, where the app opened, is gone from the root: the switch replaces the entry
    // instead of adding one, so going back can't return to it.
    expect(rootRoutes()).toEqual(['App']);
    expect(screen.getByTestId('interim.FeedScreen')).toBeTruthy();

    await open('Auth');
    expect(rootRoutes()).toEqual(['Auth']);
    expect(screen.getByTestId('interim.Login')).toBeTruthy();
    // The state alone would not show this: the old area's screens must be unmounted as well.
    expect(screen.queryByTestId('interim.FeedScreen')).toBeNull();
  });

  it('switches to onboarding when the Me stack pushes it', async () => {
    expectConsole('warn', /same name nested inside one another/);
    await renderApp();
    await open('App');
    await tapTab('Me');
    // OnBoarding is not among the Me stack's routes in the table above, so the request has to take
    // effect at the root, where it replaces App together with its tabs.
    await open('OnBoarding');
    expect(rootRoutes()).toEqual(['OnBoarding']);
    expect(screen.getByTestId('interim.OnBoarding')).toBeTruthy();
  });

  it('runs what was asked before the container was there once it is ready', async () => {
    // Both requests are made while no container exists, so they have to be kept and then run in
    // order: Auth first, because EmailVerified is expected on the sign-in stack that Auth brings.
    NavigationService.navigate('Auth');
    NavigationService.navigate('EmailVerified', { success: true }, { fromCode: true });
    await renderApp();
    expect(rootRoutes()).toEqual(['Auth']);
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('EmailVerified');
  });

  it('pushes onto the new area only once it is drawn', async () => {
    await renderApp();
    // Both calls share one act, so App is not drawn yet when Comments is requested. The push has
    // to wait for the Feed stack to exist; the expected result has FeedScreen at the bottom and
    // Comments above it.
    await run(() => {
      NavigationService.navigate('App');
      NavigationService.navigate('Comments', { post: false }, { fromCode: true });
    });
    expect(stackOf('Feed')).toEqual(['FeedScreen', 'Comments']);
  });
});

describe('pushing', () => {
  const post = { post: { id: 1 } };

  // The second Post on Me has the same name and params as the first, yet must add an entry: a
  // request from code is not merged with the screen already on top. The Post on Feed stays where
  // it was while Me is shown.
  it('puts Post on the stack of the tab it is opened from, also on top of itself', async () => {
    await renderApp();
    await open('App');
    await open('Post', post);
    await tapTab('Me');
    await open('Post', post);
    await open('Post', post);
    expect(stackOf('Feed')).toEqual(['FeedScreen', 'Post']);
    expect(stackOf('Me')).toEqual(['MyProfile', 'Post', 'Post']);
  });

  it('opens CreatePost as the Search stack’s own route there and as the shared one elsewhere', async () => {
    const { store } = await renderApp();
    await open('App');
    await tapTab('Search');
    expect(store.getState().appSettings.tabsRendered).toBe(true);

    await open('CreatePost', { track: {} });
    expect(stackOf('Search')).toEqual(['AddScreen', 'CreatePost']);
    // renderTabBar returns null for this route, so the buttons are not in the tree at all, and
    // tabsRendered in the store has to follow.
    expect(screen.queryByTestId('tab.Feed')).toBeNull();
    expect(store.getState().appSettings.tabsRendered).toBe(false);

    // Requested from code because the hidden bar leaves no button to tap.
    await open('Feed');
    expect(screen.getByTestId('tab.Feed')).toBeTruthy();
    await open('CreatePost', { track: {} });
    expect(stackOf('Feed')).toEqual(['FeedScreen', 'CreatePost']);
    expect(screen.queryByTestId('tab.Feed')).toBeNull();

    // Popping CreatePost uncovers FeedScreen, which shows the bar again; both the button and the
    // store flag have to come back.
    await run(() => NavigationService.goBack());
    expect(screen.getByTestId('tab.Feed')).toBeTruthy();
    expect(store.getState().appSettings.tabsRendered).toBe(true);
  });

  it('opens Comments from the Search tab on the Feed tab, and not at all while signed out', async () => {
    await renderApp();
    await open('App', { screen: 'Search' });
    // The Search stack has no Comments route, so the request moves to the Feed tab, brings it to
    // the front and leaves Search at its first screen.
    await open('Comments', { post: false });
    expect(stackOf('Search')).toEqual(['AddScreen']);
    expect(stackOf('Feed')).toEqual(['FeedScreen', 'Comments']);
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('Comments');

    await open('Auth');
    await open('Comments', { post: false });
    // The sign-in stack has no Comments route either, and there is no Feed tab to fall back on:
    // the request changes nothing and Login stays shown.
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('Login');
  });

  it('opens a verification link while signed out in the sign-in stack', async () => {
    await renderApp();
    await open('Auth');
    // Works while signed out because EmailVerified is one of the Auth stack's own routes.
    await open('EmailVerified', { success: true });
    expect(NavigationService.getCurrentRoute()).toMatchObject({
      routeName: 'EmailVerified',
      params: { success: true },
    });
  });
});

describe('popAll and navigateFeedScreen', () => {
  // Leaves Feed at FeedScreen, Post and Me at MyProfile, Settings, with Me in front. The other
  // three tabs are not visited.
  async function withPostsOnEveryTab() {
    await renderApp();
    await open('App');
    await open('Post', { post: { id: 1 } });
    await tapTab('Me');
    await open('Settings');
  }

  it('navigateFeedScreen returns the feed to its first screen and shows it', async () => {
    await withPostsOnEveryTab();
    await run(() => NavigationService.navigateFeedScreen());
    expect(stackOf('Feed')).toEqual(['FeedScreen']);
    expect(stackOf('Me')).toEqual(['MyProfile', 'Settings']);
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('FeedScreen');
    // With true as second argument the route at the root is returned, here App, instead of the
    // innermost one.
    expect(NavigationService.getCurrentRoute(undefined, true)?.routeName).toBe('App');
  });

  // The flag and the Me stack expected after it; Feed is popped to its first screen in both cases.
  it.each([
    [false, ['MyProfile']],
    [true, ['MyProfile', 'Settings']],
  ])('popAll with keep-Me %s pops the other stacks', async (keepMe, me) => {
    await withPostsOnEveryTab();
    await run(() => NavigationService.popAll(undefined, keepMe));
    expect(stackOf('Feed')).toEqual(['FeedScreen']);
    expect(stackOf('Me')).toEqual(me);
  });
});

describe('the back button', () => {
  // The fake counts exits across presses, and a count left from an earlier test would break the
  // check for exactly 1.
  beforeEach(() => hardwareBackFake.reset());
  /** Presses it; whether the app handled the press (else it is left). */
  const pressBack = async () => {
    // The result leaves through this variable because run discards what its operation returns.
    let handled = false;
    await run(() => {
      handled = hardwareBackFake.press();
    });
    return handled;
  };
  // The index -1 stands in when there is no tab state, so the lookup gives undefined.
  const focusedTab = () => tabState()?.routes[tabState()?.index ?? -1]?.name;

  it.each(['Discover', 'Search', 'Notifications', 'Me'])(
    'goes from the %s tab back to the feed, and from there leaves the app',
    async tab => {
      await renderApp();
      await open('App');
      await tapTab(tab);
      expect(focusedTab()).toBe(tab);

      expect(await pressBack()).toBe(true);
      expect(focusedTab()).toBe('Feed');
      expect(screen.getByTestId('interim.FeedScreen')).toBeTruthy();
      // On the feed's first screen nothing is left to close, so the press is not handled and the
      // fake counts it as leaving the app.
      expect(await pressBack()).toBe(false);
      expect(hardwareBackFake.exits).toBe(1);
    },
  );

  // Three presses, all handled: the first pops Settings, the second switches from Me to Feed, the
  // third pops the Post that was opened on Feed before the switch.
  it("closes a tab's pushed screen first, then goes to the feed", async () => {
    await renderApp();
    await open('App');
    await open('Post', { post: { id: 1 } });
    await tapTab('Me');
    await open('Settings');

    expect(await pressBack()).toBe(true);
    expect(stackOf('Me')).toEqual(['MyProfile']);
    expect(focusedTab()).toBe('Me');
    expect(await pressBack()).toBe(true);
    expect(focusedTab()).toBe('Feed');
    // The feed's own stack is kept: the post opened there is shown again, and goes next.
    expect(NavigationService.getCurrentRoute()?.routeName).toBe('Post');
    expect(await pressBack()).toBe(true);
    expect(stackOf('Feed')).toEqual(['FeedScreen']);
  });
});
