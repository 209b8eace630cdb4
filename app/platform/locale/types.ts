export interface Locale {
  /** The language alone, lower case, e.g. "de". */
  languageCode: string;
  /** The whole tag, e.g. "de-DE" or "zh-Hans-CN". */
  languageTag: string;
}

export interface LocalePlatform {
  /** The device's preferred locales, most preferred first; never empty. */
  getLocales(): Locale[];
  /** The device's time-zone name, e.g. "Europe/Berlin". */
  getTimeZone(): string;
  /** Calls the listener when the locales or the time zone may have changed; returns the unsubscribe. */
  subscribeToLocaleChanges(listener: () => void): () => void;
}
