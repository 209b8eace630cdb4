/*
 * Checks the tag parsing and the phone's locale binding against mocked sources: iOS's language
 * setting, Intl's resolved options, Android's locale identifier and the app state listener. The
 * binding tests set these sources before they call the binding, and the hook after each test puts
 * them back.
 */
import { AppState, I18nManager, Platform, Settings } from 'react-native';
import type * as PhoneLocale from '..';
import { localesFrom } from '../localeTags';

// The setup file puts the fake in place of the phone binding; this file tests the binding itself.
const { getLocales, getTimeZone, subscribeToLocaleChanges } =
  jest.requireActual<typeof PhoneLocale>('..');

// Jest hoists this above the imports, so the Settings imported at the top already carries the
// mocked getter.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const settingsGet = Settings.get as jest.Mock;
const appStateListen = AppState.addEventListener as jest.Mock;

function setIntlLocale(locale: string, timeZone = 'Europe/Berlin') {
  // Spying on the prototype reaches each formatter, wherever it is created.
  jest
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockReturnValue({ locale, timeZone } as Intl.ResolvedDateTimeFormatOptions);
}

afterEach(() => {
  jest.restoreAllMocks();
  // This mock is a plain jest.fn that outlives a test, so its return value or throwing
  // implementation is cleared here; the platform is a direct assignment and is put back by hand.
  settingsGet.mockReset();
  Platform.OS = 'ios';
});

describe('locale tags', () => {
  // The code is lowercased while the tag keeps its case, duplicates collapse once normalised, and
  // unusable entries are skipped, with English when nothing remains.
  it.each<[unknown[], string[]]>([
    [['de-DE'], ['de:de-DE']],
    [['de_DE'], ['de:de-DE']],
    [['de_DE.UTF-8@euro'], ['de:de-DE']],
    [['EN-us'], ['en:en-us']],
    [['zh-Hans-CN'], ['zh:zh-Hans-CN']],
    [['zh_CN_#Hans'], ['zh:zh-CN']],
    [
      ['fr-FR', 'fr_FR', 'de'],
      ['fr:fr-FR', 'de:de'],
    ],
    [['C', 'und', '', null, 42, 'fr'], ['fr:fr']],
    [[], ['en:en']],
    [['POSIX'], ['en:en']],
  ])('%p gives %p', (tags, expected) => {
    expect(localesFrom(tags).map(l => `${l.languageCode}:${l.languageTag}`)).toEqual(expected);
  });
});

describe('phone locale', () => {
  it("puts iOS's preferred languages first", () => {
    settingsGet.mockReturnValue(['fr-FR', 'de-DE']);
    setIntlLocale('de-DE');
    expect(getLocales()).toEqual([
      { languageCode: 'fr', languageTag: 'fr-FR' },
      { languageCode: 'de', languageTag: 'de-DE' },
    ]);
    expect(settingsGet).toHaveBeenCalledWith('AppleLanguages');
  });

  it('reads Intl on Android, and on iOS when the settings cannot be read', () => {
    settingsGet.mockImplementation(() => {
      throw new Error('SettingsManager could not be found');
    });
    setIntlLocale('it-IT');
    expect(getLocales()[0]).toEqual({ languageCode: 'it', languageTag: 'it-IT' });

    Platform.OS = 'android';
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'nl_NL',
    });
    setIntlLocale('pt-BR');
    // Intl's locale leads and the system identifier follows, its underscore turned into a hyphen.
    expect(getLocales().map(l => l.languageTag)).toEqual(['pt-BR', 'nl-NL']);
  });

  it('gives the time zone of Intl', () => {
    setIntlLocale('de-DE', 'America/New_York');
    expect(getTimeZone()).toBe('America/New_York');
  });

  it('tells of a change when the app returns to the front with another locale or zone', () => {
    settingsGet.mockReturnValue(['de-DE']);
    setIntlLocale('de-DE', 'Europe/Berlin');
    const remove = jest.fn();
    appStateListen.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const stop = subscribeToLocaleChanges(listener);
    // The latest registration is the one just made; earlier calls may still be recorded.
    const onAppState = appStateListen.mock.calls[appStateListen.mock.calls.length - 1][1];

    onAppState('active');
    expect(listener).not.toHaveBeenCalled();
    settingsGet.mockReturnValue(['fr-FR']);
    // The language has changed by now, but going to the background reports nothing; the next
    // return does.
    onAppState('background');
    expect(listener).not.toHaveBeenCalled();
    onAppState('active');
    expect(listener).toHaveBeenCalledTimes(1);
    setIntlLocale('de-DE', 'Asia/Tokyo');
    onAppState('active');
    // Nothing changed since the return before, so the count goes from 1 to 2, not 3.
    onAppState('active');
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
