/*
 * Checks the alert service against a fake of the platform's alert module and fake timers, so no
 * real dialog or waiting is involved. A call passes through the service's open flag and its 100 ms
 * timer before the fake records it in `shown`. Tests then press a button or dismiss the alert, and
 * make another call whose boolean result reveals whether the flag was released.
 */
import { createAlertService, type AlertService } from '..';
import { alertFake } from '../../../platform/alert/fake';
import { l } from '../../i18n';

jest.mock('../../store', () => ({
  store: { getState: () => ({ appSettings: { language: 'en' } }) },
}));

let service: AlertService;

// The flag lives in the closure of each service, so a fresh one keeps an alert left open by one
// test from blocking the next.
beforeEach(() => {
  jest.useFakeTimers();
  alertFake.reset();
  service = createAlertService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Matches the service's delay, which is not exported; a longer delay there has to be repeated
 * here.
 */
const later = () => jest.advanceTimersByTime(100);
const okOnly = [{ text: 'Ok', onPress: expect.any(Function) }];
/**
 * The service wraps `onDismiss` for every alert, so a function is expected even where the caller
 * passed none.
 */
const cancelable = (value: boolean) => ({ cancelable: value, onDismiss: expect.any(Function) });

describe('alertService.alert', () => {
  it('shows an alert 100 ms after the call', () => {
    expect(service.alert('Hello')).toBe(true);
    jest.advanceTimersByTime(99);
    expect(alertFake.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alertFake.shown).toHaveLength(1);
  });

  it('drops a second call until the OK button of the first is pressed', () => {
    expect(service.alert('First')).toBe(true);
    // Refused although nothing is on screen yet: the flag is set at the call, not when the timer
    // fires.
    expect(service.alert('Second')).toBe(false);
    later();
    expect(alertFake.shown.map(alert => alert.title)).toEqual(['First']);

    expect(service.alert('While open')).toBe(false);
    alertFake.press('Ok');
    expect(service.alert('Third')).toBe(true);
    later();
    expect(alertFake.shown.map(alert => alert.title)).toEqual(['First', 'Third']);
  });

  it('drops a call that comes within the delay of an accepted one', () => {
    service.alert('First');
    jest.advanceTimersByTime(50);
    expect(service.alert('Second')).toBe(false);
    // Waits far beyond the delay, so that a queued second alert would show up in the count.
    jest.advanceTimersByTime(1_000);
    expect(alertFake.shown).toHaveLength(1);
  });

  it('keeps every later alert away while a plain alert is never confirmed', () => {
    service.alert({ title: 'Unanswered', message: 'Still here' });
    jest.advanceTimersByTime(60_000);
    expect(service.alert('Later')).toBe(false);
    expect(alertFake.open).toHaveLength(1);
  });

  it('releases the flag when a cancelable alert is closed beside its button', () => {
    const onDismiss = jest.fn();
    service.alert({ title: 'Saved', message: 'Done', options: { cancelable: true, onDismiss } });
    later();
    expect(service.alert('While open')).toBe(false);

    alertFake.dismiss();

    expect(alertFake.open).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(service.alert(l('NETWORK_ERROR'))).toBe(true);
  });

  it('shows an alert with buttons of its own without holding the next one off', () => {
    const onPress = jest.fn();
    const actions = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Retry', onPress },
    ];
    expect(
      service.alert({
        title: 'Failed',
        message: 'Try again?',
        actions,
        options: { cancelable: true },
      }),
    ).toBe(true);
    // Accepted before the first alert has appeared, because an alert with its own buttons clears
    // the flag within the same call.
    expect(service.alert({ title: 'Other', message: 'On top', actions })).toBe(true);
    later();

    expect(alertFake.open).toEqual([
      { title: 'Failed', message: 'Try again?', buttons: actions, options: cancelable(true) },
      { title: 'Other', message: 'On top', buttons: actions, options: cancelable(false) },
    ]);
    alertFake.press('Retry');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Columns: name, argument, expected title, expected message. With only a message, `title ||
  // message` yields 'M' as the title, and the branch for title-only alerts then passes no message.
  // An empty message takes that branch too, hence undefined instead of ''.
  it.each<[string, Parameters<AlertService['alert']>[0], string, string | undefined]>([
    ['a record with title and message', { title: 'T', message: 'M' }, 'T', 'M'],
    ['a record with an empty message', { title: 'T', message: '' }, 'T', undefined],
    [
      'a record without a message (its buttons are ignored)',
      { title: 'T', actions: [{ text: 'X' }] },
      'T',
      undefined,
    ],
    ['a record with an empty list of buttons', { title: 'T', message: 'M', actions: [] }, 'T', 'M'],
    ['a record with a message only', { message: 'M' }, 'M', undefined],
  ])('shows %s with one OK button that releases the flag', (_name, arg, title, message) => {
    service.alert(arg);
    later();
    expect(alertFake.shown).toEqual([
      { title, message, buttons: okOnly, options: cancelable(false) },
    ]);
    expect(service.alert('Next')).toBe(false);
    alertFake.press('Ok');
    expect(service.alert('Next')).toBe(true);
  });

  it('shows the translated network error as the title with the translated OK button', () => {
    service.alert(l('NETWORK_ERROR'));
    later();
    expect(alertFake.shown).toEqual([
      {
        title: 'Unfortunately there is no network connection.',
        message: undefined,
        buttons: okOnly,
        options: cancelable(false),
      },
    ]);
  });

  // All of these return before the flag is set. Null has type 'object' but is excluded as a
  // record, so it reaches the check as a title that is no string.
  it.each([[''], [{}], [{ title: '', message: '' }], [null as unknown as string]])(
    'drops %p, which has nothing to show, and stays free',
    arg => {
      expect(service.alert(arg)).toBe(false);
      later();
      expect(alertFake.shown).toHaveLength(0);
      expect(service.alert('Next')).toBe(true);
    },
  );
});
