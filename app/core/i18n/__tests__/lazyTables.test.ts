/*
 * Follows a language table from its first request to its arrival, failure or replacement by a
 * later choice. A hand-settled promise stands in for the fetch, so each test can look at the state
 * before the table is there. The first group builds its own table sets and passes them to the
 * translator; the second drives the real store and settings actions, where the mocked German
 * source is shared between tests.
 */
import { createLanguageTables, translate } from '../translate';
import { germanTable } from '../tables/german';
import type { TranslationTable } from '../types';

/** A table fetch that the test settles, as the browser's chunk fetch would. */
function deferredTable() {
  // Each call of `load` adds an entry, so `last()` settles the newest fetch, which matters after a
  // retry.
  const settles: { resolve(table: TranslationTable): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<TranslationTable>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return { load, last: () => settles[settles.length - 1] };
}

// The app's own tables, with German fetched on first use as in the browser.
const mockGerman = deferredTable();
// The inner arrow delays reading `mockGerman` until a fetch is asked for; the factory itself may
// run during the imports, before that constant is assigned.
jest.mock('../tables', () => ({ languageTables: { de: () => mockGerman.load() } }));

describe('language tables fetched on first use', () => {
  it('show English until the table arrives, then the language; fetched once', async () => {
    const { load, last } = deferredTable();
    const tables = createLanguageTables({ de: load });
    expect(tables.isReady('de')).toBe(false);
    expect(translate('de', 'CANCEL', undefined, tables)).toBe('Cancel');
    // Both requests join one pending fetch, so a single resolve below answers the two of them with
    // true.
    const loading = [tables.load('de'), tables.load('de')];
    expect(load).toHaveBeenCalledTimes(1);

    last().resolve(germanTable);
    await expect(Promise.all(loading)).resolves.toEqual([true, true]);
    expect(tables.isReady('de')).toBe(true);
    expect(translate('de', 'CANCEL', undefined, tables)).toBe('Abbrechen');
    expect(translate('de', 'UNFOLLOW_USER', { username: 'anna' }, tables)).toBe(
      'Bist du sicher das du anna nicht mehr folgen willst?',
    );
  });

  it('stay English after a failed fetch and fetch again when asked next', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, last } = deferredTable();
    const tables = createLanguageTables({ de: load });
    const first = tables.load('de');
    last().reject(new Error('offline'));
    // A failed fetch resolves to false instead of rejecting, so callers need no catch.
    await expect(first).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[humlet] The language table "de" could not be loaded',
      expect.any(Error),
    );
    // Besides answering in English, this lookup starts the second fetch counted below; nothing
    // else asks for the table in between.
    expect(translate('de', 'CANCEL', undefined, tables)).toBe('Cancel');

    expect(load).toHaveBeenCalledTimes(2);
    last().resolve(germanTable);
    await expect(tables.load('de')).resolves.toBe(true);
    expect(translate('de', 'CANCEL', undefined, tables)).toBe('Abbrechen');
  });

  // "toString" makes sure that a member inherited by the sources object is not taken for a table.
  it.each([['fr'], ['en'], [false], ['toString']])(
    'treat %p, which has no table of its own, as ready in English',
    async language => {
      const { load } = deferredTable();
      const tables = createLanguageTables({ de: load });
      expect(tables.isReady(language)).toBe(true);
      await expect(tables.load(language)).resolves.toBe(true);
      expect(translate(language, 'CANCEL', undefined, tables)).toBe('Cancel');
      expect(load).not.toHaveBeenCalled();
    },
  );
});

describe('a language change to a table still being fetched', () => {
  /** The app's store, settings actions and translator, loaded afresh (German not yet fetched). */
  function freshApp() {
    let app: {
      store: typeof import('../../store').store;
      settings: typeof import('../../actions/settings');
      l: typeof import('..').l;
    };
    jest.isolateModules(() => {
      // The features must be provided before the store is required, because creating the store
      // reads its slices from them. The isolated registry gives each test a new store and
      // translator.
      require('../../features').provideFeatures(() => require('../../../shell/features').features);
      app = {
        store: require('../../store').store,
        settings: require('../../actions/settings'),
        l: require('..').l,
      };
    });
    return app!;
  }

  it('keeps English in the store until the table arrives, then shows the language', async () => {
    const { store, settings, l } = freshApp();
    // The store's language after each change of it.
    const languages: unknown[] = [];
    // Listeners run on other changes too, so repeats are dropped. The timezone update arrives
    // first with the language still "en", which is why the expected list starts with it.
    store.subscribe(() => {
      const { language } = store.getState().appSettings;
      if (language !== languages[languages.length - 1]) {
        languages.push(language);
      }
    });

    // Left pending on purpose: the timezone must be stored at once while the language waits for
    // its table.
    const done = store.dispatch(settings.updateLocalization('de', 'Europe/Berlin'));
    expect(store.getState().appSettings).toMatchObject({
      language: 'en',
      timezone: 'Europe/Berlin',
    });
    expect(l('CANCEL')).toBe('Cancel');
    mockGerman.last().resolve(germanTable);
    await expect(done).resolves.toEqual({
      type: 'UPDATE_LOCALES',
      language: 'de',
      timezone: 'Europe/Berlin',
    });
    expect(languages).toEqual(['en', 'de']);
    expect(l('CANCEL')).toBe('Abbrechen');
  });

  it('lets a later change win over a fetch still under way', async () => {
    const { store, settings, l } = freshApp();
    const toGerman = store.dispatch(settings.changeLanguage({ language: 'de' }));
    // "fr" has no table to wait for, so this change completes while German is still pending; the
    // late arrival below must not overwrite it.
    await store.dispatch(settings.changeLanguage({ language: 'fr' }));
    mockGerman.last().resolve(germanTable);
    await toGerman;
    expect(store.getState().appSettings.language).toBe('fr');
    expect(l('CANCEL')).toBe('Cancel');
  });
});
