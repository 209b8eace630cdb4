import { lazyScreen } from './lazyScreen';

// The browser fetches the tabs (the bar and the stacks of its tabs) when a user signs in, or when
// a stored sign-in is renewed, so that a first start, which shows the sign-in screen, does without
// them. The navigation service switches to the app once they are there (see RootNavigator).

let arrived = false;

export const Tabs = lazyScreen(() =>
  import('./Tabs').then(module => {
    arrived = true;
    return module;
  }),
);

/** The fetch of the tabs, started if need be; undefined once they have arrived. */
export function tabsToCome(): Promise<unknown> | undefined {
  return arrived ? undefined : Tabs.preload();
}
