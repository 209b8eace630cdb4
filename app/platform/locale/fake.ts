import type { Locale, LocalePlatform } from './types';

const initial = {
  locales: [{ languageCode: 'en', languageTag: 'en-GB' }] as Locale[],
  timeZone: 'Europe/London',
};
let current = { ...initial };
const listeners = new Set<() => void>();

/** The device's locale for tests: English in London until a test says otherwise. */
export const localeFake = {
  /** Changes the locales and/or the time zone and tells the subscribers, as the system would. */
  change(next: { locales?: Locale[]; timeZone?: string }): void {
    current = { ...current, ...next };
    listeners.forEach(listener => listener());
  },
  get subscriberCount(): number {
    return listeners.size;
  },
  reset(): void {
    current = { ...initial };
    listeners.clear();
  },
};

export const { getLocales, getTimeZone, subscribeToLocaleChanges } = {
  getLocales: () => current.locales.map(locale => ({ ...locale })),
  getTimeZone: () => current.timeZone,
  subscribeToLocaleChanges(listener) {
    const subscription = () => listener();
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
} satisfies LocalePlatform;
