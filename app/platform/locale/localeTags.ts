import type { Locale } from './types';

/** What a device that names no usable locale gets: the app's own default language. */
const FALLBACK: Locale = { languageCode: 'en', languageTag: 'en' };

/**
 * A locale of a tag as systems write it: "de-DE", "de_DE", "de_DE.UTF-8", "zh_CN_#Hans" (whose
 * Java-style script part is left out). Gives nothing for a tag without a language ("C", "und").
 */
function toLocale(tag: unknown): Locale | undefined {
  if (typeof tag !== 'string') {
    return undefined;
  }
  const [language, ...rest] = tag
    .split(/[.@]/)[0]
    .split(/[-_]/)
    .filter(part => /^[A-Za-z0-9]+$/.test(part));
  const code = language?.toLowerCase();
  if (!code || !/^[a-z]{2,3}$/.test(code) || code === 'und') {
    return undefined;
  }
  return { languageCode: code, languageTag: [code, ...rest].join('-') };
}

/** The usable locales of the tags, in order, each tag once; never empty. */
export function localesFrom(tags: readonly unknown[]): Locale[] {
  const locales: Locale[] = [];
  for (const tag of tags) {
    const locale = toLocale(tag);
    if (locale && !locales.some(known => known.languageTag === locale.languageTag)) {
      locales.push(locale);
    }
  }
  return locales.length > 0 ? locales : [FALLBACK];
}

/** The time zone that Intl reports, else UTC. */
export function intlTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
