/*
 * Checks the ten further language tables against a shared key list, the English and German tables,
 * and the expectations in TABLES. The keys of TABLES give LANGUAGES, which drives the parametrised
 * tests, so an entry there brings a language under them; one not written in Latin letters needs a
 * line in SCRIPTS too. Entries are strings or template functions: text() renders either kind, and
 * placement() finds where a template puts its value. The tests only read the tables, so they can
 * run in any order.
 */
import { englishTable } from '../../core/i18n/tables/english';
import { germanTable } from '../../core/i18n/tables/german';
import type { TranslationEntry, TranslationTable } from '../../core/i18n/types';
import { extraTables } from '..';
import { arabicTable } from '../arabic';
import { chineseTable } from '../chinese';
import { dutchTable } from '../dutch';
import { frenchTable } from '../french';
import { hindiTable } from '../hindi';
import { italianTable } from '../italian';
import { japaneseTable } from '../japanese';
import { russianTable } from '../russian';
import { spanishTable } from '../spanish';
import { turkishTable } from '../turkish';

// The keys that every further table carries, in their order.
// prettier-ignore
const SHARED_KEYS = [
  'EDIT_PROFILE_FORENAME_LABEL', 'EDIT_PROFILE_SURNAME_LABEL', 'EDIT_PROFILE_BIO_LABEL',
  'EDIT_PROFILE_USERNAME_LABEL', 'EDIT_PROFILE_FULLNAME_LABEL', 'EDIT_PROFILE_EMAIL_LABEL',
  'EDIT_PROFILE_SUCCESS', 'EDIT_PROFILE_IMAGE_SUCCESS', 'NO_PREVIEW_AVAILABLE', 'TUTORIAL',
  'is required', 'is too short (minimum is 6 characters)', 'is too long (maximum is 15 characters)',
  'is too short (minimum is 3 characters)', 'PASSWORD_NOT_MATCHING', 'LOGIN_FAILED', 'NETWORK_ERROR',
  'REGISTER_EMAIL', 'REGISTER_PASSWORD', 'REGISTER_USERNAME', 'REGISTER_FULLNAME',
  'REGISTER_AGREE_TO_TERMS', 'REGISTER_PRIVACY_LINK', 'REGISTER_TERMS_LINK', 'REGISTER_FAILED',
  'REGISTER_ALREADY_HAVE_ACCOUNT', 'LOGIN_NOACCOUNT', 'LOGIN_REGISTER_LINK', 'LOGIN_SCREEN_LINK',
  'LOGIN_USERNAME', 'LOGIN_PASSWORD', 'BUTTON_LOGIN', 'BUTTON_LOGIN_FACEBOOK', 'BUTTON_REGISTER',
  'BUTTON_NEXT_STEP', 'FBLOGIN_CANCELLED', 'FBLOGIN_ERROR', 'NOTIFICATIONS_YOU',
  'NOTIFICATIONS_FOLLOWING', 'NOTIFICATIONS_ME', 'NOTIFICATIONS_FOLLOW_ME',
  'NOTIFICATIONS_STARTED_FOLLOWING', 'NOTIFICATIONS_LIKED', 'NOTIFICATIONS_COMMENTED',
  'NOTIFICATIONS_COMMENTED_ON', 'NOTIFICATIONS_COMMENTED_ON_POST', 'NOTIFICATIONS_FOLLOW',
  'NOTIFICATIONS_LIKE', 'NOTIFICATIONS_COMMENT', 'NOTIFICATIONS_TAGGED', 'NOTIFICATIONS_POST_LINKED',
  'NOTIFICATIONS_POST', 'NOTIFICATIONS_POSTS', 'FOLLOW_REQUESTS', 'FOLLOW_REQUESTS_SUBTITLE',
  'NO_FOLLOW_REQUESTS', 'NOTIFICATIONS', 'RECENT', 'FOLLOW_REQUEST_TEXT', 'ACCEPT', 'DECLINE', 'YOUR',
  'YOU', 'DAYS', 'HOURS', 'MINUTES', 'SECONDS', 'FORGOTPASSWORD_TEXT', 'FORGOTPASSWORD_TITLE',
  'FORGOTPASSWORD_EMAIL', 'FORGOTPASSWORD_EMAIL_OR_USERNAME', 'FORGOTPASSWORD_FAILED',
  'FORGOTPASSWORD_SUCCESS', 'BUTTON_FORGOTPASSWORD', 'BUTTON_LOGOUT', 'LIKES', 'COMMENTS', 'PLAYS',
  'FEED_LIKES', 'FEED_COMMENTS', 'FEED_PLAYS', 'FEED_LIKE', 'FEED_COMMENT', 'FEED_PLAY', 'CANCEL',
  'REPORT', 'SUCCESS', 'FAILURE', 'SONG_SAVED', 'SONG_BOOKMARK_FAILED_ANONYMOUS', 'OK', 'UNFOLLOW',
  'UNFOLLOW_USER', 'REMOVE_FOLLOWER', 'SONG_ADDED_IN_STREAMING', 'PLAYER_SHARE_TRACK',
  'PLAYER_TRACK_PROFILE', 'COMMENTS_TITLE', 'NO_COMMENTS', 'COMMENTS_INPUT_PLACEHOLDER', 'POST',
  'PREVIEW', 'SHARE_TITLE', 'SHARE_CAPTION', 'SHARE_LOCATION', 'SEARCH_LOCATION', 'SHARE_ON_FACEBOOK',
  'ERROR_SDK_LOGIN_MISSING', 'ERROR_SDK_LOGIN_MISSING_AND_PREVIEW_UNAVAILABLE',
  'ERROR_NO_FRIENDS_FOUND', 'NO_SEARCH_RESULTS', 'NO_SEARCH_RESULTS_NO_SDK', 'FOLLOWERS', 'FOLLOWING',
  'BLOCKED', 'FIREUPS', 'SONGS', 'ALBUMS', 'PLAYLIST', 'ERROR_SONG_DISABLED', 'MUSIC_SERVICES_TITLE',
  'STREAMING_SERVICES', 'SETTINGS_TITLE', 'SETTINGS_ACCOUNT', 'SETTINGS_EDIT_PROFILE',
  'SETTINGS_CHANGE_PASSWORD', 'SETTINGS_CHANGE_PASSWORD_SUBTITLE', 'SETTINGS_PRIVATE_ACCOUNT',
  'SETTINGS_PRIVATE_ACCOUNT_SUBTITLE', 'SETTINGS_BLOCKED_LIST', 'SETTINGS_SOCIAL',
  'SETTINGS_THEME_SUBTITLE', 'SETTINGS_FACEBOOK', 'SETTINGS_FACEBOOK_SUBTITLE', 'SETTINGS_HELP',
  'SETTINGS_PRIVACY_POLICY', 'SETTINGS_TERMS_OF_USE', 'SETTINGS_REPORT_A_PROBLEM', 'SETTINGS_IMPRINT',
  'SETTINGS_MUSIC', 'SETTINGS_MUSIC_SERVICES', 'SETTINGS_MUSIC_SERVICES_SUBTITLE',
  'SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_TITLE',
  'SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_MESSAGE',
  'SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_ACTION',
  'SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_LATER',
  'SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_TITLE',
  'SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_MESSAGE', 'SETTINGS_BLOCKED_LIST_SUBTITLE',
  'DEFAULT_STREAMING_PLAYER', 'DELETE_ACCOUNT', 'DARK_THEME', 'NO_NOTIFICATIONS',
  'DISCOVER_FRIENDS_TITLE', 'CONNECTED_WITH_FACEBOOK', 'CONNECT_WITH_FACEBOOK',
  'CONNECT_WITH_CONTACTS', 'CONNECTED_WITH_CONTACTS', 'SEARCH_USERS', 'PHONE_CONTACTS_DENIED',
  'NO_PEOPLE_FOUND', 'ACCOUNT_IS_PRIVATE', 'ACCOUNT_IS_PRIVATE_SUBTITLE', 'FOLLOW_NONE',
  'FOLLOW_COMPLETE', 'FOLLOW_PENDING', 'BLOCK', 'UNBLOCK', 'FOLLOW_DOES_NOT_EXIST', 'NO_USER_FOUND',
  'HUMLET', 'ACTIVATE', 'FIND', 'CHANGE_PASSWORD_HEADER', 'CHANGE_PASSWORD_TITLE',
  'CHANGE_PASSWORD_TEXT', 'CHANGE_PASSWORD_CURRENT', 'CHANGE_PASSWORD_NEW',
  'CHANGE_PASSWORD_NEW_REPEAT', 'BUTTON_CHANGE_PASSWORD', 'CHANGE_PASSWORD_SUCCESS',
  'EMPTY_USER_RESULTS', 'EMPTY_MUSIC_RESULTS', 'EMPTY_HASHTAG_RESULTS', 'SEARCH_PLACEHOLDER',
  'EMPTY_LOCATION_RESULTS', 'DISCOVER_TITLE', 'NOTHING_TO_DISCOVER', 'POSTS_COUNT_TEXT',
  'PROFILE_EDIT_TITLE', 'CHANGE_PROFILE_IMAGE', 'SAVE', 'SOMETHING_WENT_WRONG',
  'FACEBOOK_APP_REQUIRED', 'DELETE_ACCOUNT_TITLE', 'DELETE_ACCOUNT_MESSAGE', 'SHARE', 'POST_NOT_FOUND',
  'IMAGE_UPLOAD_FAILED', 'CHOOSE_IMAGE', 'NO_POSTS_PROFILE', 'OTHER_NO_POSTS_PROFILE',
  'NO_POSTS_BOOKMARKS', 'OTHER_NO_POSTS_BOOKMARKS', 'NO_POSTS_MAP', 'NO_POSTS_HASHTAG',
  'NO_POSTS_ARTIST_TRACKS', 'NO_POSTS_ARTIST_ALBUMS', 'REGISTER_SUCCESS_MESSAGE',
  'REGISTER_SUCCESS_HEADER', 'REGISTER_SUCCESS_TITLE', 'EMAIL_VERIFIED_HEADER',
  'EMAIL_VERIFIED_TITLE', 'EMAIL_VERIFIED_MESSAGE', 'EMAIL_VERIFICATION_LINK',
  'VERIFICATION_TOKEN_MISSING', 'VERIFICATION_FAILED', 'DELETE_POST_TITLE', 'DELETE_POST_MESSAGE',
  'DELETE_COMMENT_TITLE', 'DELETE_COMMENT_MESSAGE', 'USERNAME_ALREADY_EXISTS', 'EMAIL_ALREADY_EXISTS',
  'PROFILE_BIO_TOO_LONG', 'FULLNAME_MAX_LENGTH', 'EMAIL_NOT_VALID', 'USERNAME_NOT_VALID',
  'ENTER_SOMETHING', 'NO_LIKES', 'NO_FOLLOWERS', 'NO_FOLLOWING', 'NO_BLOCKED',
  'CHANGE_PASSWORD_NEW_VALIDATE', 'OPEN_CAMERA_FAILED', 'CAMERA_PERMISSIONS_MISSING',
  'CAMERA_USER_CANCELLED', 'HINT_USERNAME', 'HINT_EMAIL', 'HINT_FULLNAME', 'HINT_PASSWORD',
  'HINT_PASSWORD_REPEAT', 'ERROR', 'CREATE_ACCOUNT', 'WHICH_USERNAME_WOULD_YOU_LIKE',
  'WHATS_YOUR_EMAIL', 'POSTS', 'NO_POSTS', 'SEARCH_INPUT', 'INPUT_PLACEHOLDER', 'ADD_TO_QUEUE',
  'IMPRINT', 'SHARE_ON', 'CREATE_POST', 'DELETE_POST', 'IS_NOT_A_VALID_EMAIL',
];

// Where a template's value stands: at the start, right before the closing question mark, or
// inside the sentence; 'between' takes either of the last two (text on both sides).
type Placement = 'opens' | 'before ?' | 'inside' | 'between';

/**
 * What one language's table is held to. The `fixed` values are compared exactly, and their keys
 * are then exempt from the checks for empty texts, foreign script and leftover English or German.
 * Adding a key there therefore loosens those checks for it.
 */
interface Expected {
  table: TranslationTable;
  /** Values that are fixed, the ones equal to the English text among them. */
  fixed: Record<string, string>;
  /**
   * Where UNFOLLOW_USER puts its `username`.
   */
  unfollow: Placement;
  /**
   * Where NO_SEARCH_RESULTS puts its `sdk`.
   */
  noResults: Placement;
  /** The keys whose text names the product, besides "HUMLET" itself. */
  named?: readonly string[];
}

/**
 * Spread into every entry but the Hindi one, which lists its own four units. As Latin letters they
 * would fail the script check in Russian, for example, if they were not fixed.
 */
const UNITS = { DAYS: 'd', HOURS: 'h', MINUTES: 'm', SECONDS: 's' };
/**
 * Spread into every entry. Two values are read from the English table, so a change to those
 * English texts has to be made in all ten tables as well. The two single blanks must be fixed,
 * since the later check counts a blank text as empty.
 */
const COMMON = {
  TUTORIAL: 'To Tutorial',
  SONG_ADDED_IN_STREAMING: englishTable.SONG_ADDED_IN_STREAMING,
  EMAIL_VERIFICATION_LINK: englishTable.EMAIL_VERIFICATION_LINK,
  HUMLET: 'Humlet',
  SEARCH_INPUT: ' ',
  INPUT_PLACEHOLDER: ' ',
};
/**
 * Left out of the Japanese, Arabic and Hindi entries. Japanese fixes two of the three itself; in
 * Arabic and Hindi these titles are not fixed, so they must contain letters of the language's own
 * script.
 */
const SERVICES = {
  SETTINGS_FACEBOOK: 'Facebook',
  SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_TITLE: 'Spotify Premium',
  SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_TITLE: 'Apple Music',
};
/**
 * Left out of the Italian entry, which has a capital "Invalid", and of the Spanish one, where the
 * text is a single blank.
 */
const INVALID = { IS_NOT_A_VALID_EMAIL: 'Email invalid' };
/**
 * The default for entries without a `named` list. The order matters: French uses slice(1) to drop
 * the first key, and Hindi uses slice(0, 7) to drop the last of the eight. A key added at either
 * end, or a reordering, would change what those two languages are held to.
 */
const NAMED = [
  'REGISTER_AGREE_TO_TERMS',
  'SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_MESSAGE',
  'SEARCH_USERS',
  'PHONE_CONTACTS_DENIED',
  'REGISTER_SUCCESS_TITLE',
  'EMAIL_VERIFIED_MESSAGE',
  'HINT_FULLNAME',
  'NO_POSTS',
];

/**
 * Keyed by the codes that extraTables uses; the first test compares the two sets of keys. Within
 * `fixed`, the spreads come first so that a key written out below them wins over a shared value.
 */
const TABLES: Record<string, Expected> = {
  ru: {
    table: russianTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...SERVICES,
      ...INVALID,
      EDIT_PROFILE_BIO_LABEL: 'Bio',
      FIREUPS: 'Fireups',
    },
    unfollow: 'between',
    noResults: 'opens',
  },
  fr: {
    table: frenchTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...SERVICES,
      ...INVALID,
      EDIT_PROFILE_BIO_LABEL: 'Bio',
      OK: 'Ok',
      FIREUPS: 'Fireups',
      ALBUMS: 'Albums',
      NOTIFICATIONS: 'Notifications',
      SETTINGS_SOCIAL: 'Social',
      REGISTER_PRIVACY_LINK: 'HUMLET.',
    },
    unfollow: 'between',
    noResults: 'between',
    named: ['REGISTER_PRIVACY_LINK', ...NAMED.slice(1)],
  },
  ja: {
    table: japaneseTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...INVALID,
      OK: 'Ok',
      SETTINGS_FACEBOOK: 'Facebook',
      SETTINGS_MUSIC_SERVICES_APPLE_MUSIC_LOGIN_WARNING_TITLE: 'Apple Music',
    },
    unfollow: 'opens',
    noResults: 'opens',
  },
  ar: {
    table: arabicTable,
    fixed: { ...COMMON, ...UNITS, ...INVALID },
    unfollow: 'between',
    noResults: 'between',
  },
  it: {
    table: italianTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...SERVICES,
      EDIT_PROFILE_BIO_LABEL: 'Bio',
      REGISTER_PASSWORD: 'Password',
      LOGIN_PASSWORD: 'Password',
      PLAYS: 'Plays',
      FEED_PLAYS: 'plays',
      OK: 'Ok',
      FIREUPS: 'Fireups',
      IS_NOT_A_VALID_EMAIL: 'Email Invalid',
    },
    unfollow: 'between',
    noResults: 'between',
  },
  hi: {
    table: hindiTable,
    fixed: { ...COMMON, ...INVALID, DAYS: 'दि', HOURS: 'घ', MINUTES: 'मि', SECONDS: 'से' },
    unfollow: 'before ?',
    noResults: 'opens',
    // The Hindi "NO_POSTS" writes the name in Devanagari letters.
    named: NAMED.slice(0, 7),
  },
  es: {
    table: spanishTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...SERVICES,
      EDIT_PROFILE_BIO_LABEL: 'Bio',
      EDIT_PROFILE_EMAIL_LABEL: 'Email',
      REGISTER_EMAIL: 'Email',
      FORGOTPASSWORD_EMAIL: 'Email',
      NOTIFICATIONS_ME: 'Me',
      PLAYS: 'Plays',
      FEED_PLAYS: 'plays',
      OK: 'Ok',
      FIREUPS: 'Fireups',
      ERROR: 'ERROR',
      IS_NOT_A_VALID_EMAIL: ' ',
    },
    unfollow: 'before ?',
    noResults: 'inside',
  },
  nl: {
    table: dutchTable,
    fixed: {
      ...COMMON,
      ...UNITS,
      ...SERVICES,
      ...INVALID,
      EDIT_PROFILE_BIO_LABEL: 'Bio',
      LIKES: 'Likes',
      PLAYS: 'Plays',
      FEED_LIKES: 'likes',
      FEED_PLAYS: 'plays',
      FEED_LIKE: 'like',
      SONGS: 'Songs',
      ALBUMS: 'Albums',
      SETTINGS_ACCOUNT: 'Account',
      SETTINGS_HELP: 'Help',
      SETTINGS_MUSIC_SERVICES_SPOTIFY_FREE_WARNING_LATER: 'Later',
      ERROR: 'ERROR',
      OK: 'OK',
    },
    unfollow: 'inside',
    noResults: 'inside',
  },
  tr: {
    table: turkishTable,
    fixed: { ...COMMON, ...UNITS, ...SERVICES, ...INVALID, OK: 'Ok' },
    unfollow: 'opens',
    noResults: 'opens',
  },
  zh: {
    table: chineseTable,
    fixed: { ...COMMON, ...UNITS, ...SERVICES, ...INVALID, OK: 'Ok', FIREUPS: 'Fireups' },
    unfollow: 'inside',
    noResults: 'inside',
  },
};

const LANGUAGES = Object.keys(TABLES);
/**
 * The languages held to two further rules on leading blanks: in a template that opens with its
 * value, rendered without one, and in two texts about posts.
 */
const LATER_FIVE = ['hi', 'es', 'nl', 'tr', 'zh'];
/**
 * The invisible separator U+2063 on both sides keeps the mark from being confused with the plain
 * word "value" in a sentence.
 */
const MARK = '\u2063value\u2063';

/**
 * Renders an entry. A plain string ignores the values, and a template gets them as they are,
 * undefined included. An absent key does not throw but gives the text "undefined", so callers that
 * compare texts first check that the key exists.
 */
function text(entry: TranslationEntry | undefined, values?: object): string {
  return typeof entry === 'function' ? entry(values) : String(entry);
}

/**
 * Renders the template with a mark as its value and judges by the text on either side. "Unfollow
 * MARK?" splits into "Unfollow " and "?", which gives 'before ?'; "MARK was not found" leaves
 * nothing in front, which gives 'opens'.
 */
function placement(entry: TranslationEntry | undefined, name: string): Placement | 'missing' {
  const [before, after] = text(entry, { [name]: MARK }).split(MARK);
  // The value goes in under its own name only.
  if (after === undefined || text(entry, { other: MARK }).includes(MARK)) {
    // A plain string and an absent key end here too: without a mark, the split yields one piece
    // and `after` is undefined.
    return 'missing';
  }
  // Tested before the empty end, so a text that consists of the value alone counts as 'opens'.
  if (before === '') {
    return 'opens';
  }
  // A value at the very end is reported as 'missing', because no Placement stands for that
  // position.
  if (after === '') {
    return 'missing';
  }
  // The rest must be exactly one question mark: Latin, full-width or Arabic. With a blank before
  // the mark, the rest is two characters long and the result is 'inside'.
  return /^[?？؟]$/.test(after) ? 'before ?' : 'inside';
}

/**
 * 'between' occurs only as an expectation; placement() never returns it. 'missing' fits no
 * expectation, so a template that loses its value fails for each language.
 */
function fits(actual: Placement | 'missing', expected: Placement): boolean {
  return expected === 'between'
    ? actual === 'inside' || actual === 'before ?'
    : actual === expected;
}

describe('the further language tables', () => {
  it('are offered one loader per language, each giving its table', async () => {
    // Both sides are sorted, as the order of the loaders does not matter, only that neither side
    // has a code the other lacks.
    expect(Object.keys(extraTables).sort()).toEqual([...LANGUAGES].sort());
    for (const language of LANGUAGES) {
      // toBe asks for the very object that the static import gives, so a loader wired to another
      // language's table fails even if the keys agree.
      await expect(extraTables[language]()).resolves.toBe(TABLES[language].table);
    }
  });

  // Arabic alone carries two extra keys, right after REGISTER_SUCCESS_TITLE; flatMap turns that
  // one key into three and leaves the others as they are.
  it.each(LANGUAGES)('%s holds the shared keys in their order, and nothing else', language => {
    const expected =
      language === 'ar'
        ? SHARED_KEYS.flatMap(key =>
            key === 'REGISTER_SUCCESS_TITLE' ? [key, 'Privacy', 'Terms'] : [key],
          )
        : SHARED_KEYS;
    // Object.keys gives such names in the order they were written, and toEqual compares arrays
    // position by position, so a moved key fails just as a lacking one does.
    expect(Object.keys(TABLES[language].table)).toEqual(expected);
    expect(Object.isFrozen(TABLES[language].table)).toBe(true);
  });

  it.each(LANGUAGES)('%s has its fixed values, and no other text left in English', language => {
    const { table, fixed } = TABLES[language];
    const english = englishTable as TranslationTable;
    for (const [key, value] of Object.entries(fixed)) {
      // The key is put on both sides so that a failure names it; a bare value would not tell which
      // text is wrong.
      expect([key, table[key]]).toEqual([key, value]);
    }
    // Holds a value for both template names, so templates are compared by their finished
    // sentences. Comparing the functions themselves would never find two alike.
    const probe = { username: 'anna', sdk: 'deezer' };
    // A key counts as left over only if its whole text equals the English one. Keys that English
    // lacks are skipped, and a text that is rightly the same in both languages belongs in `fixed`.
    const leftInEnglish = Object.keys(table).filter(
      key =>
        !(key in fixed) && key in english && text(table[key], probe) === text(english[key], probe),
    );
    expect(leftInEnglish).toEqual([]);
  });

  it.each(LANGUAGES)('%s places the template values where its sentences need them', language => {
    const { table, unfollow, noResults } = TABLES[language];
    const unfollowAt = placement(table.UNFOLLOW_USER, 'username');
    const noResultsAt = placement(table.NO_SEARCH_RESULTS, 'sdk');
    // The placement found stands on both sides, so only the second item can differ; a failure then
    // shows where the value was, not just "false".
    expect([unfollowAt, fits(unfollowAt, unfollow)]).toEqual([unfollowAt, true]);
    expect([noResultsAt, fits(noResultsAt, noResults)]).toEqual([noResultsAt, true]);
    // Without values a template gives its pieces; one that opens with the value starts blank.
    for (const [key, where] of [
      ['UNFOLLOW_USER', unfollow],
      ['NO_SEARCH_RESULTS', noResults],
    ]) {
      // Called without values on purpose: the template has to cope with undefined instead of
      // throwing.
      const bare = text(table[key]);
      expect(bare).not.toContain('undefined');
      // The leading blank is the one that would follow the value. With the present expectations
      // this reaches both Turkish templates and the Hindi search text.
      if (where === 'opens' && LATER_FIVE.includes(language)) {
        expect(bare.startsWith(' ')).toBe(true);
      }
    }
  });

  it.each(LANGUAGES)('%s names the product where the English texts do', language => {
    const { table, named = NAMED } = TABLES[language];
    // Case is ignored, so "HUMLET" in a text written in capitals counts. Templates are rendered
    // without values, so the name has to come from the text itself.
    const naming = Object.keys(table).filter(key => /humlet/i.test(text(table[key])));
    // Works in both directions: a listed key that does not name the product fails, and so does a
    // key that names it without being listed. The key HUMLET is added here because the lists leave
    // it out.
    expect(naming.sort()).toEqual(['HUMLET', ...named].sort());
  });

  it('write the name as each language asks', () => {
    // This text has the name in Devanagari, which the search for "humlet" does not find; hence the
    // shorter Hindi list.
    expect(hindiTable.NO_POSTS).toMatch(/[\u0900-\u097f]/);
    expect(hindiTable.REGISTER_AGREE_TO_TERMS).toContain('Humlet');
    for (const table of [spanishTable, dutchTable, turkishTable]) {
      const agree = String(table.REGISTER_AGREE_TO_TERMS);
      // A text equal to its own upper-case form is written in capitals throughout. Turkish needs
      // its own locale, where "i" becomes "İ"; the general rule would give "I" and reject a
      // correct text.
      expect(agree).toBe(agree.toLocaleUpperCase(table === turkishTable ? 'tr' : undefined));
      expect(agree).toContain('HUMLET');
    }
    expect(chineseTable.REGISTER_AGREE_TO_TERMS).toMatch(/HUMLET'S$/);
    for (const key of [
      'PHONE_CONTACTS_DENIED',
      'REGISTER_SUCCESS_TITLE',
      'EMAIL_VERIFIED_MESSAGE',
      'HINT_FULLNAME',
    ]) {
      // Asks for the curly apostrophe with a letter right after it, as Turkish joins case endings
      // to names; a straight apostrophe fails. The u flag is what makes \p{L} mean "any letter".
      expect(turkishTable[key]).toMatch(/Humlet’\p{L}/u);
    }
    for (const service of ['Facebook', 'Spotify', 'Apple Music']) {
      const mentions = Object.values(chineseTable).filter(value => text(value).includes(service));
      expect(mentions.length).toBeGreaterThan(0);
    }
  });

  it('keep the blanks at the edges that the notification rows and counts join on', () => {
    for (const language of LANGUAGES) {
      // The row puts the phrase after the follower's name, and this blank parts the two. Index 0
      // of an empty text is undefined, so an empty phrase fails as well.
      expect([language, text(TABLES[language].table.NOTIFICATIONS_FOLLOW_ME)[0]]).toEqual([
        language,
        ' ',
      ]);
    }
    for (const language of LATER_FIVE) {
      const { table } = TABLES[language];
      for (const key of ['POSTS_COUNT_TEXT', 'NOTIFICATIONS_POST_LINKED']) {
        expect([language, key, text(table[key])[0]]).toEqual([language, key, ' ']);
      }
    }
  });

  it('hold no address, host or other outside reference, and one line per text', () => {
    // An address on any top-level domain: a name, a dot and a domain ending, with no blank between.
    const outside = /https?:|www\.|@|[\p{L}\d-]\.\p{L}{2,}|\n/u;
    // A dot between a letter or digit and two or more letters is a hit: "a.de" is caught, while
    // "Done. Next" and "3.5" pass. So a blank forgotten after a full stop fails too. The pattern
    // has no g flag, so test() keeps no position and can be reused across the texts.
    for (const language of LANGUAGES) {
      for (const [key, entry] of Object.entries(TABLES[language].table)) {
        const value = text(entry, { username: 'anna', sdk: 'deezer' });
        expect([language, key, outside.test(value)]).toEqual([language, key, false]);
      }
    }
  });

  // The letters each language writes in; the others write in Latin letters only.
  const SCRIPTS: Record<string, RegExp> = {
    ru: /\p{Script=Cyrillic}/u,
    ja: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
    ar: /\p{Script=Arabic}/u,
    hi: /\p{Script=Devanagari}/u,
    zh: /\p{Script=Han}/u,
  };
  // Words that these languages share with German.
  const SHARED_WITH_GERMAN: Record<string, readonly string[]> = {
    it: ['FOLLOWERS'],
    nl: ['REPORT'],
  };

  // Gathers the faults of a whole table before asserting, so one run lists them all, such as
  // "SAVE: empty". The three checks are independent, and one text can be reported more than once.
  it.each(LANGUAGES)(
    '%s writes each text of its own in its script, none empty, none left in German',
    language => {
      const { table, fixed } = TABLES[language];
      const german = germanTable as TranslationTable;
      const probe = { username: 'anna', sdk: 'deezer' };
      // Undefined for the languages written in Latin letters, which selects the other half of the
      // script check below.
      const script = SCRIPTS[language];
      const faults = Object.keys(table)
        .filter(key => !(key in fixed))
        .flatMap(key => {
          const value = text(table[key], probe);
          const found: string[] = [];
          if (value.trim() === '') {
            found.push('empty');
          }
          // With a script, one letter of it is enough, so a brand name in Latin letters may stand
          // in the sentence. Without one, the double negation matches a letter that is not Latin:
          // "é", digits and punctuation pass, "Ж" does not.
          if (script ? !script.test(value) : /[^\P{L}\p{Script=Latin}]/u.test(value)) {
            found.push(`not in its script: ${value}`);
          }
          // A language without a list of shared words gives undefined here, whose negation is
          // true, so the comparison with German applies in full.
          if (
            key in german &&
            !SHARED_WITH_GERMAN[language]?.includes(key) &&
            value === text(german[key], probe)
          ) {
            found.push(`German: ${value}`);
          }
          return found.map(fault => `${key}: ${fault}`);
        });
      expect(faults).toEqual([]);
    },
  );
});
