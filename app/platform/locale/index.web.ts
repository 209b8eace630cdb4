/*
 * Feeds the browser's language list through `localesFrom`, which drops repeats and unusable tags.
 */
import { intlTimeZone, localesFrom } from './localeTags';
import type { LocalePlatform } from './types';

/** Browser: the page's preferred languages, Intl's time zone and the 'languagechange' event. */
export const { getLocales, getTimeZone, subscribeToLocaleChanges } = {
  getLocales: () =>
    localesFrom(
      window.navigator.languages?.length ? window.navigator.languages : [window.navigator.language],
    ),
  getTimeZone: intlTimeZone,
  subscribeToLocaleChanges(listener) {
    // The wrapper keeps the event object from the listener and gives each subscription its own
    // function, because `addEventListener` ignores one already registered.
    const update = () => listener();
    window.addEventListener('languagechange', update);
    return () => window.removeEventListener('languagechange', update);
  },
} satisfies LocalePlatform;

export type { Locale, LocalePlatform } from './types';
