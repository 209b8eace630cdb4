/*
 * Checks the navigation service by handing it a fake container and comparing the actions and root
 * resets that reach it; no navigator or screen is drawn. A test builds a root state, passes the
 * fake's container to `setContainer`, calls the service and reads `calls`. Dispatched actions are
 * only recorded, so a push does not alter the state the service sees; that takes a root reset,
 * `setState` or `show`. Time comes from a settable clock, which lets the tests hit the exact edge
 * of the one-second window without waiting.
 */
import type { NavigationState } from '@react-navigation/native';
import {
  createNavigationService,
  type NavigateOptions,
  type NavigationContainer,
} from '../NavigationService';
import { stackRoutes, type RouteName, type StackName } from '../routes';

/** A root state: `App` on the given tab, whose stack shows `screens`. */
function appState(tab: string, screens: string[]): NavigationState {
  // The last entry of `screens` is the one on top, and keys follow from the names: `appState('Me',
  // ['MyProfile', 'Settings'])` gives a stack keyed `Me-stack` at index 1, whose top route is
  // keyed `Settings-1`. Expected targets and keys further down rely on this. `tab` must be a key
  // of `stackRoutes`, or the look-up of its route names throws. The shown tab is the only one in
  // the tab state.
  return {
    key: 'root',
    index: 0,
    routeNames: ['AuthLoading', 'OnBoarding', 'App', 'Auth'],
    routes: [
      {
        key: 'App-1',
        name: 'App',
        state: {
          key: 'tabs',
          index: 0,
          type: 'tab',
          routeNames: [tab],
          routes: [
            {
              key: `${tab}-1`,
              name: tab,
              state: {
                key: `${tab}-stack`,
                index: screens.length - 1,
                type: 'stack',
                routeNames: stackRoutes[tab as StackName].map(route => route.name),
                routes: screens.map((name, i) => ({ key: `${name}-${i}`, name })),
                stale: false,
              },
            },
          ],
          stale: false,
        },
      },
    ],
    type: 'stack',
    stale: false,
  } as NavigationState;
}

/** A root state that shows `name` (a root route without screens of its own in these tests). */
function rootOnly(name: string): NavigationState {
  // The root key is the same as in `appState`, but the route has no nested state, so nothing here
  // tells which screens its stack could open.
  return {
    key: 'root',
    index: 0,
    routeNames: ['AuthLoading', 'OnBoarding', 'App', 'Auth'],
    routes: [{ key: `${name}-1`, name }],
    type: 'stack',
    stale: false,
  } as NavigationState;
}

/** Records what the service asks of the container; a reset shows the new root route. */
function fakeContainer(state: NavigationState | undefined = appState('Feed', ['FeedScreen'])) {
  // Actions and resets share one list, so a test can check their order relative to each other.
  // Resets are wrapped in `resetRoot` to tell them from actions.
  const calls: unknown[] = [];
  let ready = true;
  // Holds one listener per event name; adding another for the same event replaces the first.
  const listeners: Record<string, ((event?: unknown) => void) | undefined> = {};
  const container: NavigationContainer = {
    dispatch: action => calls.push(action),
    resetRoot: next => {
      calls.push({ resetRoot: next });
      // A reset without a state falls back to `AuthLoading`. Only the first route's name counts: a
      // nested state in `next` is recorded but not drawn, so a reset to `App` shows `FeedScreen`
      // on the Feed tab whatever it asked for.
      const name = next?.routes[0].name ?? 'AuthLoading';
      state = name === 'App' ? appState('Feed', ['FeedScreen']) : rootOnly(name);
      // The tree draws the new root at once here, and the container reports its state.
      listeners.state?.({ data: { state } });
    },
    // Reads the variable at each call, so changes made through `resetRoot`, `setState` or `show`
    // are seen at once.
    getRootState: () => state as NavigationState,
    isReady: () => ready,
    addListener: ((event: string, listener: (event?: unknown) => void) => {
      listeners[event] = listener;
      return () => (listeners[event] = undefined);
    }) as NavigationContainer['addListener'],
  };
  return {
    container,
    calls,
    // Changes the state without a `state` event, so the service can learn of it only by asking
    // `getRootState`.
    setState(next: NavigationState) {
      state = next;
    },
    /** The tree shows `next`, and the container reports it. */
    show(next: NavigationState) {
      // The state is replaced before the listener runs, so a listener that calls `getRootState`
      // gets the same state as the event carries.
      state = next;
      listeners.state?.({ data: { state } });
    },
    notReady() {
      ready = false;
    },
    becomeReady() {
      // Set before the event, so that a listener asking `isReady` gets true.
      ready = true;
      listeners.ready?.();
    },
  };
}

/** A service whose clock the test sets; it is created at time 0. */
function serviceAt() {
  let time = 0;
  // The service gets a function rather than a number, so each later `at` moves its clock too.
  const service = createNavigationService(() => time);
  return {
    service,
    at(ms: number) {
      time = ms;
    },
  };
}

/** The route names that reached the container, in order. */
function namesOf(calls: unknown[]): string[] {
  return calls.map(call => {
    const c = call as {
      payload?: { name: string };
      resetRoot?: { routes: { name: string }[] };
    };
    // A push gives its route's name and a reset its first route's name. A nested NAVIGATE gives
    // only the outermost name, and actions without a name, such as POP, give "?".
    return c.payload?.name ?? c.resetRoot?.routes[0].name ?? '?';
  });
}

describe('the one-second window', () => {
  // The fourth entry replaces the route's default parameters from the table below, as for the
  // second profile, `tomek`.
  type Step = [ms: number, name: RouteName, options?: NavigateOptions, params?: object];
  // The window is open-ended at 1000 ms: a repeat after 500 ms is dropped, one after exactly 1000
  // ms passes. Only the last navigation counts: `Post` at 2200 passes although `Post` also went
  // out at 2000, because `Feed` came between, while `Comments` at 3100 is dropped 1 ms after its
  // twin. With the clock set back from 5000 to 4500, the distance is still 500 ms, so the repeat
  // is dropped.
  it.each<[string, Step[], string[]]>([
    [
      'two taps on a profile 500 ms apart open one',
      [
        [2000, 'Profile'],
        [2500, 'Profile'],
      ],
      ['Profile'],
    ],
    [
      'the same push 1000 ms later goes through',
      [
        [2000, 'Post'],
        [3000, 'Post'],
      ],
      ['Post', 'Post'],
    ],
    [
      'a tap on the screen that has just opened goes through at once',
      [
        [2000, 'Profile'],
        [2100, 'Post'],
        [2200, 'Profile', undefined, { username: 'tomek' }],
      ],
      ['Profile', 'Post', 'Profile'],
    ],
    [
      'a tap push right after switching to App goes through',
      [
        [2000, 'Auth'],
        [2000, 'App'],
        [2001, 'Post'],
      ],
      ['Auth', 'App', 'Post'],
    ],
    [
      'Feed goes through 100 ms after a push, and only a repeat of the last one is dropped',
      [
        [2000, 'Post'],
        [2100, 'Feed'],
        [2200, 'Post'],
        [3099, 'Comments'],
        [3100, 'Comments'],
      ],
      ['Post', 'Feed', 'Post', 'Comments'],
    ],
    [
      'the window counts both ways when the clock goes back',
      [
        [5000, 'Post'],
        [4500, 'Post'],
      ],
      ['Post'],
    ],
    ['a tap right at start-up goes through', [[0, 'Post']], ['Post']],
    [
      'pushes for push messages and links are never dropped',
      [
        [2000, 'Post'],
        [2100, 'Comments', { fromCode: true }],
        [2200, 'EmailVerified', { fromCode: true }],
        [2300, 'EmailVerified', { fromCode: true }],
      ],
      ['Post', 'Comments', 'EmailVerified', 'EmailVerified'],
    ],
    [
      'a push from code still holds back the same push from a tap',
      [
        [2000, 'Post', { fromCode: true }],
        [2500, 'Post'],
      ],
      ['Post'],
    ],
    [
      'switching the root is never dropped',
      [
        [2000, 'Post'],
        [2010, 'Auth'],
        [2020, 'OnBoarding'],
        [2030, 'App'],
        [2040, 'AuthLoading'],
      ],
      ['Post', 'Auth', 'OnBoarding', 'App', 'AuthLoading'],
    ],
  ])('%s', (_title, steps, expected) => {
    const { service, at } = serviceAt();
    // The fake starts on `App`, and asking for a root route that already shows records nothing.
    // The rows that expect a reset to `App` therefore switch to another root first.
    const fake = fakeContainer();
    service.setContainer(fake.container);
    const params: Partial<Record<RouteName, object>> = {
      Profile: { username: 'mia' },
      Post: { post: { id: 1 } },
      Comments: { post: false },
      EmailVerified: { success: true },
    };
    for (const [ms, name, options, own] of steps) {
      at(ms);
      // The table mixes routes with and without parameters; each gets what it needs.
      (service.navigate as (n: RouteName, p?: object, o?: NavigateOptions) => void)(
        name,
        own ?? params[name],
        options,
      );
    }
    expect(namesOf(fake.calls)).toEqual(expected);
  });

  it('holds the repeat back only while the screen it opened shows: after a back it opens at once', () => {
    const { service, at } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    const profile = { username: 'mia' };
    at(2000);
    service.navigate('Profile', profile);
    fake.show(appState('Feed', ['FeedScreen', 'Profile']));
    at(2200);
    service.navigate('Profile', profile);
    // The browser's or the phone's back, which goes past the service.
    fake.show(appState('Feed', ['FeedScreen']));
    // Only 300 ms after the first push, so the time alone would still hold this one back; it
    // passes because `Profile` has left the stack. Two recorded names also prove that the tap at
    // 2200 was dropped.
    at(2300);
    service.navigate('Profile', profile);
    expect(namesOf(fake.calls)).toEqual(['Profile', 'Profile']);
  });
});

describe('navigate', () => {
  it('switches the root by replacing its state, and pushes other routes', () => {
    const { service, at } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    at(5000);
    service.navigate('Auth');
    // Recorded as a switch because the reset to `Auth` has just changed the fake's root; from the
    // initial state this call would leave no trace.
    service.navigate('App');
    at(10000);
    service.navigate('Post', { post: { id: 7 } });
    // `toEqual` treats an undefined property like an absent one, so these entries do not insist on
    // a `params` key.
    expect(fake.calls).toEqual([
      { resetRoot: { index: 0, routes: [{ name: 'Auth', params: undefined }] } },
      { resetRoot: { index: 0, routes: [{ name: 'App', params: undefined }] } },
      { type: 'PUSH', payload: { name: 'Post', params: { post: { id: 7 } } } },
    ]);
  });

  it('leaves a shown root route as it is, and only hands it new parameters', () => {
    const { service } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    service.navigate('App');
    service.navigate('App', { screen: 'Me' });
    // One action for two calls: the first, without parameters, adds nothing. The target is the key
    // of the root state.
    expect(fake.calls).toEqual([
      { type: 'NAVIGATE', payload: { name: 'App', params: { screen: 'Me' } }, target: 'root' },
    ]);
  });

  it('selects the Feed tab inside the app, and enters the app on it from elsewhere', () => {
    const { service } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    service.navigate('Feed');
    // From here the root has no tabs to select from, so the same call has to replace the root with
    // `App` and name the tab in its nested state.
    fake.setState(rootOnly('Auth'));
    service.navigate('Feed');
    expect(fake.calls).toEqual([
      { type: 'NAVIGATE', payload: { name: 'Feed', params: undefined } },
      {
        resetRoot: {
          index: 0,
          routes: [{ name: 'App', state: { routes: [{ name: 'Feed', params: undefined }] } }],
        },
      },
    ]);
  });

  it('sends a push that the shown stack lacks to the first tab that has it', () => {
    const { service, at } = serviceAt();
    const fake = fakeContainer(appState('Search', ['AddScreen']));
    service.setContainer(fake.container);
    at(5000);
    service.navigate('Comments', { post: false }, { fromCode: true });
    // The fake did not act on the NAVIGATE before, so the Search tab still shows. Its stack lists
    // `CreatePost` but not `Comments`, hence a plain push here and a detour through Feed above,
    // where `initial: false` keeps the tab's first screen beneath the opened one.
    service.navigate('CreatePost', { track: {} as never }, { fromCode: true });
    expect(fake.calls).toEqual([
      {
        type: 'NAVIGATE',
        payload: {
          name: 'Feed',
          params: { screen: 'Comments', params: { post: false }, initial: false },
        },
      },
      { type: 'PUSH', payload: { name: 'CreatePost', params: { track: {} } } },
    ]);
  });

  it('drops a push that no stack of the shown area has', () => {
    const { service } = serviceAt();
    const fake = fakeContainer(rootOnly('Auth'));
    service.setContainer(fake.container);
    // `stackRoutes` gives the Auth stack `EmailVerified` but not `Comments`, so only the second
    // call may reach the container.
    service.navigate('Comments', { post: false }, { fromCode: true });
    service.navigate('EmailVerified', { success: false }, { fromCode: true });
    expect(namesOf(fake.calls)).toEqual(['EmailVerified']);
  });

  it('passes a hashtag with its "#" and its letter case', () => {
    const { service, at } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    at(5000);
    service.navigateToHashTagFeed('#IndieRock');
    expect(fake.calls).toEqual([
      { type: 'PUSH', payload: { name: 'HashTag', params: { hashTag: '#IndieRock' } } },
    ]);
  });

  it('nests each entry of navigateDeep in the one before', () => {
    const { service } = serviceAt();
    const fake = fakeContainer();
    service.setContainer(fake.container);
    // The first entry names the action's route, and each later one becomes `screen` and `params`
    // inside the parameters of the entry before. `Me` keeps its own `a: 1` beside them.
    service.navigateDeep([
      { routeName: 'App' },
      { routeName: 'Me', params: { a: 1 } },
      { routeName: 'Playlist', params: { isMe: true } },
    ]);
    expect(fake.calls).toEqual([
      {
        type: 'NAVIGATE',
        payload: {
          name: 'App',
          params: { screen: 'Me', params: { a: 1, screen: 'Playlist', params: { isMe: true } } },
        },
      },
    ]);
  });
});

describe('before the container is ready', () => {
  it('keeps the calls and runs them in order once it is', () => {
    const { service, at } = serviceAt();
    at(5000);
    service.navigate('Auth');
    service.navigate('EmailVerified', { success: true }, { fromCode: true });
    expect(service.getCurrentRoute()).toBeUndefined();

    const fake = fakeContainer();
    fake.notReady();
    // Having a container is not enough: the calls stay queued until it reports that it is ready.
    service.setContainer(fake.container);
    expect(fake.calls).toEqual([]);

    fake.becomeReady();
    // The order matters: the reset to `Auth` comes first, and the Auth stack is then the one that
    // takes `EmailVerified`.
    expect(namesOf(fake.calls)).toEqual(['Auth', 'EmailVerified']);
    // The root now shows `Auth` without a nested stack, so there is nothing to pop and the count
    // stays at two.
    service.goBack();
    expect(fake.calls).toHaveLength(2);
  });

  it('waits again after the container is taken away', () => {
    const { service } = serviceAt();
    const first = fakeContainer();
    service.setContainer(first.container);
    service.setContainer(null);
    service.navigate('Auth');
    const second = fakeContainer();
    // This container is ready from the start, so the kept call runs without a `ready` event.
    service.setContainer(second.container);
    expect(first.calls).toEqual([]);
    expect(namesOf(second.calls)).toEqual(['Auth']);
  });
});

describe("while the app's screens are still to come", () => {
  /** A loader that holds the app's screens back until `arrive` or `fail` is called. */
  function heldBack() {
    // Filled when the loader is first asked for `App`, since a promise runs its executor at once.
    // Calling `settle()` before that gives undefined.
    let settle: { arrive(): void; fail(): void } | undefined;
    const asked: string[] = [];
    const loader = (name: string) => {
      asked.push(name);
      // A promise makes the switch wait; undefined means the screens are at hand.
      return name === 'App'
        ? new Promise<void>((resolve, reject) => {
            settle = { arrive: resolve, fail: () => reject(new Error('offline')) };
          })
        : undefined;
    };
    return { loader, asked, settle: () => settle! };
  }

  it.each([
    ['arrive', 'arrive'],
    ['cannot be fetched', 'fail'],
  ] as const)(
    'switches to the app once they %s, and runs the calls behind it in order',
    async (_case, outcome) => {
      const { service, at } = serviceAt();
      const fake = fakeContainer(rootOnly('AuthLoading'));
      const held = heldBack();
      service.setRouteLoader(held.loader);
      service.setContainer(fake.container);
      at(5000);
      service.navigate('Feed');
      // An opened notification and a sign-out asked for meanwhile wait behind the switch.
      service.navigate('Post', { post: { id: 3 } }, { fromCode: true });
      service.navigate('Auth');
      // `Feed` led to a request for `App`, the root that holds the tab. `Auth` has not been asked
      // for yet, because its call is still waiting its turn.
      expect(held.asked).toEqual(['App']);
      expect(fake.calls).toEqual([]);

      held.settle()[outcome]();
      // A timer fires only after the pending promise callbacks have run, so the queued calls are
      // through by then.
      await new Promise(resolve => setTimeout(resolve, 0));
      // The same list is expected for both outcomes: a failed fetch must not block the switch or
      // lose the calls behind it.
      expect(namesOf(fake.calls)).toEqual(['App', 'Post', 'Auth']);
      expect(fake.calls[1]).toEqual({
        type: 'PUSH',
        payload: { name: 'Post', params: { post: { id: 3 } } },
      });
    },
  );

  it('switches at once to a route whose screens are at hand', () => {
    const { service } = serviceAt();
    const fake = fakeContainer(rootOnly('AuthLoading'));
    service.setRouteLoader(heldBack().loader);
    service.setContainer(fake.container);
    service.navigate('Auth');
    // Checked without awaiting anything, so the reset has to happen within the `navigate` call
    // itself.
    expect(namesOf(fake.calls)).toEqual(['Auth']);
  });
});

describe('getCurrentRoute', () => {
  it('gives the innermost route, or with stopAtTop the root route', () => {
    const { service } = serviceAt();
    service.setContainer(fakeContainer(appState('Me', ['MyProfile', 'Settings'])).container);
    expect(service.getCurrentRoute()).toEqual({
      routeName: 'Settings',
      key: 'Settings-1',
      params: undefined,
    });
    expect(service.getCurrentRoute(undefined, true)?.routeName).toBe('App');
    // A state passed in is read instead of the container's, which shows `Settings`.
    expect(service.getCurrentRoute(appState('Feed', ['FeedScreen']))?.routeName).toBe('FeedScreen');
  });
});

describe('reset', () => {
  it('replaces the innermost shown navigator that has the route, and nothing without one', () => {
    const { service } = serviceAt();
    const fake = fakeContainer(appState('Me', ['MyProfile', 'Settings']));
    service.setContainer(fake.container);
    service.reset('Playlist', { playlist: { id: 1, name: 'Mix', tracks: [] }, isMe: true });
    // `Login` belongs to the Auth stack alone, so no navigator shown here lists it and no action
    // follows.
    service.reset('Login');
    expect(fake.calls).toEqual([
      {
        type: 'RESET',
        payload: {
          index: 0,
          routes: [
            {
              name: 'Playlist',
              params: { playlist: { id: 1, name: 'Mix', tracks: [] }, isMe: true },
            },
          ],
        },
        target: 'Me-stack',
      },
    ]);
  });
});

describe('popAll and goBack', () => {
  it('pops only stacks with more than one screen, and ignores names that are no tab', () => {
    const { service } = serviceAt();
    const fake = fakeContainer(appState('Me', ['MyProfile', 'Settings']));
    service.setContainer(fake.container);
    service.popAll('Settings');
    service.popAll();
    service.popAll(undefined, true);
    service.popAll('Feed');
    // One action for four calls. `Settings` is a screen and not a tab, the root holds a single
    // route, and the Feed tab has no stack in this state; only `Me-stack` has a second screen to
    // pop.
    expect(fake.calls).toEqual([{ type: 'POP_TO_TOP', target: 'Me-stack' }]);
  });

  it('pops the active stack and does nothing on its first screen', () => {
    const { service } = serviceAt();
    const fake = fakeContainer(appState('Me', ['MyProfile', 'Settings']));
    service.setContainer(fake.container);
    service.goBack();
    // Puts the stack on its first screen, since the recorded POP did not change the fake's state.
    fake.setState(appState('Me', ['MyProfile']));
    service.goBack();
    expect(fake.calls).toEqual([{ type: 'POP', payload: { count: 1 }, target: 'Me-stack' }]);
  });
});
