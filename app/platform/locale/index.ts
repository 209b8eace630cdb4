import { AppState, I18nManager, Platform, Settings } from 'react-native';
import { intlTimeZone, localesFrom } from './localeTags';
import type { LocalePlatform } from './types';

function intlLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** iOS keeps the user's whole list of preferred languages in the settings. */
function preferredLanguages(): unknown[] {
  if (Platform.OS !== 'ios') {
    return [];
  }
  try {
    const languages: unknown = Settings.get('AppleLanguages');
    return Array.isArray(languages) ? languages : [];
  } catch {
    return [];
  }
}

const snapshot = () => JSON.stringify([getLocales(), getTimeZone()]);

/**
 * Phones: Intl (Hermes has it) and the system's settings. A phone announces no locale change to
 * the app, so the locale is read again whenever the app returns to the front.
 */
export const { getLocales, getTimeZone, subscribeToLocaleChanges } = {
  getLocales: () =>
    localesFrom([
      ...preferredLanguages(),
      intlLocale(),
      I18nManager.getConstants().localeIdentifier,
    ]),
  getTimeZone: intlTimeZone,
  subscribeToLocaleChanges(listener) {
    let last = snapshot();
    const subscription = AppState.addEventListener('change', state => {
      const current = state === 'active' ? snapshot() : last;
      if (current !== last) {
        last = current;
        listener();
      }
    });
    return () => subscription.remove();
  },
} satisfies LocalePlatform;

export type { Locale, LocalePlatform } from './types';
