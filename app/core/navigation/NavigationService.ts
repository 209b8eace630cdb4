import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { tabNavKeys, type TabNavKey } from '../constants';
import { log } from '../log';
import {
  isRootRoute,
  isTabRoute,
  stackHolds,
  type RootRouteName,
  type RouteName,
  type RouteParamList,
  type StackName,
} from './routes';

/** What the service needs of the navigation container. */
export type NavigationContainer = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'resetRoot' | 'getRootState' | 'isReady' | 'addListener'
>;

type AnyState = NavigationState | PartialState<NavigationState>;

export interface CurrentRoute {
  routeName: RouteName;
  key: string | undefined;
  params: object | undefined;
}

export interface NavigateOptions {
  /**
   * Set for navigation that code starts on its own, for a push message or a deep link: such a push
   * is never dropped. Left unset, a push counts as caused by the user's tap, and one that repeats
   * the last accepted navigation (the same route with the same parameters) within a second of it
   * is dropped, so a double tap opens one screen.
   */
  fromCode?: boolean;
}

/** The arguments after the route name: parameters (required where the route needs them), options. */
export type NavigateArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [params?: RouteParamList[N], options?: NavigateOptions]
  : [params: RouteParamList[N], options?: NavigateOptions];

export interface DeepEntry {
  routeName: RouteName;
  params?: object;
}

/**
 * Gives, while the screens of a root route are still being fetched (the browser fetches the app's
 * tabs on demand), the promise of their arrival; undefined once they are at hand.
 */
export type RouteLoader = (name: RootRouteName) => Promise<unknown> | undefined;

/** The same push closer than this (either way) to the last navigation is taken for one tap. */
export const PUSH_WINDOW_MS = 1000;

/**
 * What tells two navigations apart: the route and its parameters. Parameters that cannot be
 * written out count as the same.
 */
function navigationKey(name: RouteName, params: object | undefined): string {
  try {
    return `${name} ${JSON.stringify(params ?? null)}`;
  } catch {
    return name;
  }
}

function activeIndex(state: AnyState): number {
  // A partial state without index focuses its first route, or its last in a stack.
  return state.index ?? (state.type === 'stack' ? state.routes.length - 1 : 0);
}

/** The stacks from the root to the active one, with the route on top of each. */
function activeChain(root: AnyState | undefined) {
  const chain: { state: AnyState; route: AnyState['routes'][number] }[] = [];
  let state: AnyState | undefined = root;
  while (state && state.routes.length > 0) {
    const route: AnyState['routes'][number] = state.routes[activeIndex(state)];
    chain.push({ state, route });
    state = route.state;
  }
  return chain;
}

/** The stack whose screens are shown, by its name in the route table. */
function activeStack(root: NavigationState | undefined): StackName | undefined {
  const [top, tab] = activeChain(root);
  switch (top?.route.name) {
    case 'Auth':
    case 'OnBoarding':
      return top.route.name;
    case 'App': {
      // Before the tab navigator has reported its state, its initial tab is shown.
      const name = tab?.route.name ?? 'Feed';
      return isTabRoute(name) ? name : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * Builds the navigation service over a clock; the app uses the one `NavigationService` below.
 * Calls made before the container is ready wait and run, in order, once it is.
 */
export function createNavigationService(now: () => number = Date.now) {
  let container: NavigationContainer | null = null;
  let unsubscribe: (() => void)[] = [];
  // The last accepted navigation. Only its repetition is held back, and only while the screen it
  // opened is shown: a screen that has just opened takes its first tap at once, and a screen left
  // (by any back) can be opened again at once. `shown` is the key of its route once it showed.
  let lastAccepted: { time: number; key: string; name: RouteName; shown?: string } | undefined;
  const pending: { operation: (ready: NavigationContainer) => void; needsTree: boolean }[] = [];
  // After the root is replaced, its new navigators exist only once the tree has drawn again and
  // the container reports a state with a new root route; until then a push would find no stack
  // to take it. Holds the key of the root route that is being replaced.
  let replacing: { key: string | undefined } | undefined;
  let loader: RouteLoader | undefined;
  // While a root route's screens are on their way, the switch to it and every call after it wait.
  let loading = false;

  function flush() {
    while (!loading && container?.isReady() && pending.length > 0) {
      if (replacing !== undefined && pending[0].needsTree) {
        return;
      }
      pending.shift()?.operation(container);
    }
  }

  function stateReported(state: AnyState | undefined) {
    const chain = activeChain(state);
    const focused = chain[chain.length - 1]?.route;
    if (lastAccepted && focused) {
      if (lastAccepted.shown === undefined) {
        lastAccepted.shown = focused.name === lastAccepted.name ? focused.key : undefined;
      } else if (focused.key !== lastAccepted.shown) {
        lastAccepted = undefined;
      }
    }
    // The container's first report may carry no state at all.
    const shown = chain[0]?.route;
    if (replacing !== undefined && shown !== undefined && shown.key !== replacing.key) {
      replacing = undefined;
      flush();
    }
  }

  function replaceRoot(ready: NavigationContainer, state: PartialState<NavigationState>) {
    replacing = { key: activeChain(ready.getRootState())[0]?.route.key };
    ready.resetRoot(state);
  }

  function resetRoot(ready: NavigationContainer, state: PartialState<NavigationState>) {
    const arriving = loader?.(state.routes[0].name as RootRouteName);
    if (arriving === undefined) {
      replaceRoot(ready, state);
      return;
    }
    loading = true;
    arriving
      // Where they cannot be fetched, the route shows that (and offers to try again).
      .catch(() => log.info(`The screens of ${state.routes[0].name} did not arrive`))
      .then(() => {
        loading = false;
        pending.unshift({ operation: next => replaceRoot(next, state), needsTree: false });
        flush();
      });
  }

  /** `needsTree`: the operation works on the navigators below the root (all but root switches). */
  function run(operation: (ready: NavigationContainer) => void, needsTree = true) {
    pending.push({ operation, needsTree });
    flush();
  }

  function switchTo(ready: NavigationContainer, name: string, params: object | undefined) {
    const root = ready.getRootState();
    const shown = activeChain(root)[0]?.route.name;
    if (name === 'Feed') {
      if (shown === 'App') {
        ready.dispatch(CommonActions.navigate(name, params));
      } else {
        resetRoot(ready, {
          index: 0,
          routes: [{ name: 'App', state: { routes: [{ name, params }] } }],
        });
      }
    } else if (shown !== name) {
      // A switch: the new root route replaces what was shown, with no way back to it.
      resetRoot(ready, { index: 0, routes: [{ name, params }] });
    } else if (params !== undefined && root) {
      // Already shown: it keeps its screens and takes the new parameters.
      ready.dispatch({ ...CommonActions.navigate(name, params), target: root.key });
    }
  }

  function push(ready: NavigationContainer, name: RouteName, params: object | undefined) {
    const root = ready.getRootState();
    const stack = activeStack(root);
    if (stack !== undefined && stackHolds(stack, name)) {
      ready.dispatch(StackActions.push(name, params));
      return;
    }
    // Not a route of the shown stack: the first tab whose stack has it takes the push.
    const tab =
      activeChain(root)[0]?.route.name === 'App'
        ? tabNavKeys.find(key => stackHolds(key, name))
        : undefined;
    if (tab === undefined) {
      log.info(`No screen here for the route ${name}`);
      return;
    }
    // The tab's stack keeps (or, on the tab's first showing, gets) its first screen below.
    ready.dispatch(CommonActions.navigate(tab, { screen: name, params, initial: false }));
  }

  function popStacks(ready: NavigationContainer, tabs: readonly TabNavKey[]) {
    const app = ready.getRootState()?.routes.find(route => route.name === 'App');
    for (const tab of tabs) {
      const stack = app?.state?.routes.find(route => route.name === tab)?.state;
      if (stack?.key !== undefined && activeIndex(stack) > 0) {
        ready.dispatch({ ...StackActions.popToTop(), target: stack.key });
      }
    }
  }

  const service = {
    /** Names what tells whether a root route's screens are still to be fetched. */
    setRouteLoader(next: RouteLoader | undefined) {
      loader = next;
    },

    /** Hands over the container (or null when it unmounts); waiting calls run once it is ready. */
    setContainer(next: NavigationContainer | null) {
      unsubscribe.forEach(stop => stop());
      container = next;
      replacing = undefined;
      unsubscribe = next
        ? [
            next.addListener('ready', flush),
            next.addListener('state', event => stateReported(event.data.state)),
          ]
        : [];
      flush();
    },

    /**
     * `Auth`, `App` and `Feed` switch the root or the tab to that route, and so do the other root
     * routes `AuthLoading` and `OnBoarding`; every other route is pushed onto the active stack,
     * also when it is already on top.
     */
    navigate<N extends RouteName>(name: N, ...[params, options]: NavigateArgs<N>) {
      const time = now();
      const given = params as object | undefined;
      const key = navigationKey(name, given);
      // Switches go to their route wherever it lies in the tree, and are never dropped.
      const isSwitch = name === 'Feed' || isRootRoute(name);
      const repeated =
        lastAccepted !== undefined &&
        lastAccepted.key === key &&
        Math.abs(time - lastAccepted.time) < PUSH_WINDOW_MS;
      if (!isSwitch && !options?.fromCode && repeated) {
        return;
      }
      lastAccepted = { time, key, name };
      if (isSwitch) {
        run(ready => switchTo(ready, name, given), name === 'Feed');
      } else {
        run(ready => push(ready, name, given));
      }
    },

    /** Opens the hashtag's posts; `hashTag` as written, with its "#". */
    navigateToHashTagFeed(hashTag: string) {
      service.navigate('HashTag', { hashTag });
    },

    /** The Feed tab's stack back to the feed, then the Feed tab. */
    navigateFeedScreen() {
      service.popAll('Feed');
      service.navigate('Feed');
    },

    /** Removes the top screen of the active stack; does nothing on a stack's first screen. */
    goBack() {
      run(ready => {
        const stack = activeChain(ready.getRootState())
          .map(link => link.state)
          .reverse()
          .find(state => state.type === 'stack');
        if (stack?.key !== undefined && activeIndex(stack) > 0) {
          ready.dispatch({ ...StackActions.pop(), target: stack.key });
        }
      });
    },

    /** One navigation through the entries, each nested in the one before. */
    navigateDeep(entries: readonly DeepEntry[]) {
      const [first, ...rest] = entries;
      if (first === undefined) {
        return;
      }
      let nested: object | undefined;
      for (const entry of [...rest].reverse()) {
        nested = { screen: entry.routeName, params: { ...entry.params, ...nested } };
      }
      run(ready =>
        ready.dispatch(CommonActions.navigate(first.routeName, { ...first.params, ...nested })),
      );
    },

    /** Replaces the state of the innermost active navigator that has `name` by that one route. */
    reset<N extends RouteName>(name: N, params?: RouteParamList[N]) {
      run(ready => {
        const target = activeChain(ready.getRootState())
          .map(link => link.state)
          .reverse()
          .find(state => state.routeNames?.includes(name));
        if (target?.key === undefined) {
          log.info(`No navigator here for the route ${name}`);
          return;
        }
        ready.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name, params }] }),
          target: target.key,
        });
      });
    },

    /**
     * The innermost active route of `state` (by default the container's), or with `stopAtTop` the
     * active route of `state` itself; nothing before the container has a state.
     */
    getCurrentRoute(state?: AnyState, stopAtTop = false): CurrentRoute | undefined {
      const from = state ?? (container?.isReady() ? container.getRootState() : undefined);
      const chain = activeChain(from);
      const link = stopAtTop ? chain[0] : chain[chain.length - 1];
      return link
        ? {
            routeName: link.route.name as RouteName,
            key: link.route.key,
            params: link.route.params,
          }
        : undefined;
    },

    /** Returns the stack of `tab` (when it is a tab), or of every tab, to its first screen. */
    popAll(tab?: string, keepMe = false) {
      if (tab !== undefined && !isTabRoute(tab)) {
        return;
      }
      const tabs = tab !== undefined ? [tab] : tabNavKeys.filter(key => !(keepMe && key === 'Me'));
      run(ready => popStacks(ready, tabs));
    },
  };
  return service;
}

/** The app's one navigation service. */
export const NavigationService = createNavigationService();

export default NavigationService;
