/*
 * Pins down how a key finds its text: first as it stands, then through an UPPER_SNAKE variant, and
 * otherwise the key itself comes back. The language chooses the table, with English for an unset
 * or unknown one. Template entries are filled from the values when asked for by their exact key,
 * but are not reached through the variant.
 */
import { translate } from '../translate';

describe('translate', () => {
  // The variant rule in numbers of underscores: "somethingWentWrong" becomes SOMETHING_WENT_WRONG
  // and matches, while "Search Placeholder" gets one underscore for the blank and one for the
  // capital, so it misses SEARCH_PLACEHOLDER and returns unchanged.
  it.each([
    [
      'a language without a table gets English',
      'fr',
      'NETWORK_ERROR',
      'Unfortunately there is no network connection.',
    ],
    [
      'an unset language gets English',
      false,
      'NETWORK_ERROR',
      'Unfortunately there is no network connection.',
    ],
    ['German for "de"', 'de', 'NETWORK_ERROR', 'Leider gibt es keine Netzwerkverbindung.'],
    [
      'a phrase whose variant is missing too comes back unchanged',
      'en',
      'Share was successful.',
      'Share was successful.',
    ],
    [
      'a camel-case key finds its UPPER_SNAKE entry',
      'en',
      'somethingWentWrong',
      'Something went wrong.',
    ],
    [
      'the e-mail validator message finds its entry',
      'de',
      'is not a valid email',
      'Ungültige E-Mail-Adresse',
    ],
    ['a capitalised word finds its entry', 'de', 'Imprint', 'Impressum'],
    [
      'one point before a capital run joins like a blank',
      'en',
      'search.Placeholder',
      'Artists, Users and Songs',
    ],
    [
      'a blank before a capital gives two underscores and no match',
      'en',
      'Search Placeholder',
      'Search Placeholder',
    ],
    ['a single blank counts as a text', 'en', 'search input', ' '],
    [
      'a validator message with another count has no entry',
      'en',
      'is too short (minimum is 7 characters)',
      'is too short (minimum is 7 characters)',
    ],
    ['the German-only kind names in German', 'de', 'artist', 'Künstler'],
    ['the German-only kind names come back as passed in English', 'en', 'artist', 'artist'],
    [
      'German has its own text for mentions in comments',
      'de',
      'NOTIFICATIONS_COMMENT_MENTIONED_USER',
      'erwähnte dich in einem',
    ],
    ['an empty key stays empty', 'en', '', ''],
    ['a key named like an object member is not found', 'en', 'constructor', 'constructor'],
    ['a language named like an object member gets English', 'toString', 'OK', 'Ok'],
  ])('%s', (_case, language, key, expected) => {
    expect(translate(language, key)).toBe(expected);
  });

  // Undefined values still evaluate the template; the gap stays empty and the question mark
  // follows the blank directly.
  it.each([
    ['en', { username: 'anna' }, 'Are you sure you want to unfollow anna?'],
    ['en', undefined, 'Are you sure you want to unfollow ?'],
    ['de', { username: 'anna' }, 'Bist du sicher das du anna nicht mehr folgen willst?'],
  ])('fills the unfollow question in %s with %p', (language, values, expected) => {
    expect(translate(language, 'UNFOLLOW_USER', values)).toBe(expected);
  });

  it('fills the search message with the service label', () => {
    expect(translate('en', 'NO_SEARCH_RESULTS', { sdk: 'deezer' })).toBe(
      'No favorites from deezer or results for your search.',
    );
  });

  // Only a text counts under the UPPER_SNAKE variant; a template there is not evaluated.
  it.each(['unfollowUser', 'unfollow user', 'no search results'])(
    'returns %p unchanged when its variant is a template',
    key => {
      // Values are passed so that a filled template would show up as a different text; getting the
      // key back proves that it was not evaluated.
      expect(translate('en', key, { username: 'anna', sdk: 'spotify' })).toBe(key);
    },
  );
});
