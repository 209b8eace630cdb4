/*
 * Drives the screen tracking middleware without a store, calling its nested functions directly
 * with a plain state object. One test uses the app's own config and expects the action to pass
 * untouched; the other adds a tracker and expects a report.
 */
import { createScreenTrackingMiddleware, screenTrackingConfig } from '../screenTracking';

describe('screen tracking', () => {
  const run = (
    config: typeof screenTrackingConfig,
    state: Record<string, unknown>,
    action: { type: string },
  ) => {
    const next = jest.fn(a => a);
    const result = createScreenTrackingMiddleware(config)({
      getState: () => state,
      dispatch: jest.fn(),
    })(next)(action);
    return { next, result };
  };

  it('passes a navigation action through unchanged and reports nothing in this app', () => {
    const action = { type: 'Navigation/NAVIGATE' };
    const { next, result } = run(screenTrackingConfig, {}, action);
    expect(next).toHaveBeenCalledWith(action);
    expect(result).toBe(action);
  });

  it('would report the deepest route when a tracker and navigation state existed', () => {
    const tracker = { trackScreenView: jest.fn() };
    const state = { nav: { index: 0, routes: [{ routeName: 'Feed' }] } };
    const config = { ...screenTrackingConfig, tracker };
    const middleware = createScreenTrackingMiddleware(config)({
      getState: () => state,
      dispatch: jest.fn(),
    });
    // The navigation state changes inside next, as a reducer would change it, so the states before
    // and after the action differ. The indexes then lead from App, at index 0, to its child at
    // index 1, Post.
    middleware(a => {
      state.nav = {
        index: 0,
        routes: [
          {
            routeName: 'App',
            index: 1,
            routes: [{ routeName: 'Feed' }, { routeName: 'Post' }],
          } as never,
        ],
      };
      return a;
    })({ type: 'Navigation/NAVIGATE' });
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Post', undefined);
  });
});
