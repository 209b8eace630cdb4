/*
 * Builds Redux middleware that reports a screen view when a navigation action changes the focused
 * route. For a listed action it reads the route name from the store, passes the action on, reads
 * again and reports only a defined name that differs. Other actions go straight through.
 */
import type { Middleware } from 'redux';
import { GA_EVENT_ACTIONS } from '../analytics';

interface ScreenTracker {
  trackScreenView(name: string, customDimensions?: Record<string, unknown>): void;
}

export interface ScreenTrackingConfig {
  tracker: ScreenTracker | null;
  navStoreKey: string;
  navActions: readonly string[];
  GA_EVENT_ACTIONS: typeof GA_EVENT_ACTIONS;
  routeNames?: Record<string, string>;
  customDimensions?: Record<string, unknown>;
}

/** The app has no tracker and keeps no navigation state in the store, so nothing is ever reported. */
export const screenTrackingConfig: ScreenTrackingConfig = {
  tracker: null,
  navStoreKey: 'nav',
  navActions: ['Navigation/NAVIGATE', 'Navigation/BACK', 'Navigation/RESET'],
  GA_EVENT_ACTIONS,
};

interface NavState {
  index: number;
  routes: { routeName?: string; name?: string; routes?: unknown[]; index?: number }[];
}

function currentRouteName(navState: unknown): string | undefined {
  let node = navState as NavState | undefined;
  let name: string | undefined;
  // Descends from navigator to nested navigator, so the innermost route reached gives the name: a
  // tab route holding a stack yields the stack's current screen. An index outside the routes ends
  // the walk with the name found so far.
  while (node && Array.isArray(node.routes) && node.routes[node.index]) {
    const route = node.routes[node.index];
    name = route.routeName ?? route.name;
    node = Array.isArray(route.routes) ? (route as NavState) : undefined;
  }
  return name;
}

export function createScreenTrackingMiddleware(config: ScreenTrackingConfig): Middleware {
  return api => next => action => {
    const type = (action as { type?: unknown }).type;
    if (typeof type !== 'string' || !config.navActions.includes(type)) {
      return next(action);
    }
    const read = () =>
      currentRouteName((api.getState() as Record<string, unknown>)[config.navStoreKey]);
    // Must be read before next, which lets the reducers replace the navigation state.
    const before = read();
    const result = next(action);
    const after = read();
    if (after !== undefined && after !== before && config.tracker) {
      config.tracker.trackScreenView(config.routeNames?.[after] ?? after, config.customDimensions);
    }
    return result;
  };
}
