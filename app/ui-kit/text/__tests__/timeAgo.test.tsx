import React from 'react';
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import zonePlugin from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/de';
import { timeAgo } from '../timeAgo';
import TimeStamp from '../TimeStamp';
import { renderWithSettings } from './renderWithSettings';

// 13:30 in Berlin (summer time since 31 March), 07:30 in New York (since 10 March).
const NOW = Date.parse('2024-04-14T11:30:00Z');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('timeAgo', () => {
  it.each([
    ['2024-04-14T11:29:50', 'UTC', 'a few seconds', 'ein paar Sekunden'],
    ['2024-04-14T11:29:00', 'UTC', 'a minute', 'eine Minute'],
    ['2024-04-14T11:05:00', 'UTC', '25 minutes', '25 Minuten'],
    ['2024-04-14T10:30:00', 'UTC', 'an hour', 'eine Stunde'],
    ['2024-04-14T06:30:00', 'Europe/Berlin', '5 hours', '5 Stunden'],
    ['2024-04-13T11:30:00', 'UTC', 'a day', 'ein Tag'],
    ['2024-04-11T11:30:00', 'America/New_York', '3 days', '3 Tage'],
    ['2024-02-14T11:30:00', 'UTC', '2 months', '2 Monate'],
    ['2023-04-14T11:30:00', 'UTC', 'a year', 'ein Jahr'],
    ['2021-04-14T11:30:00', 'UTC', '3 years', '3 Jahre'],
    // 25 days 11.5 hours apart. In Berlin the clocks went forward in between, so on its
    // calendar 01:00 on 20 March to 13:30 on 14 April is 25.5 days, which rounds up to a month.
    ['2024-03-20T00:00:00', 'UTC', '25 days', '25 Tage'],
    ['2024-03-20T00:00:00', 'Europe/Berlin', 'a month', 'ein Monat'],
    // A stamp that names its zone is read in it.
    ['2024-04-14T10:30:00Z', 'UTC', 'an hour', 'eine Stunde'],
    ['2024-04-14T12:30:00+02:00', 'Europe/Berlin', 'an hour', 'eine Stunde'],
    // A device clock that runs behind the backend's.
    ['2024-04-14T11:35:00', 'UTC', 'a few seconds', 'ein paar Sekunden'],
  ])('%s in %s: %s / %s', (created, zone, english, german) => {
    expect(timeAgo(created, 'en', zone)).toBe(english);
    expect(timeAgo(created, 'de', zone)).toBe(german);
  });

  it('reads a stamp without zone as UTC, not as device time', () => {
    // Tokyo is 9 hours ahead of UTC; read as Tokyo wall-clock time this would be 14 hours ago.
    expect(timeAgo('2024-04-14T06:30:00', 'en', 'Asia/Tokyo')).toBe('5 hours');
  });

  it('uses English for any language but German', () => {
    expect(timeAgo('2024-04-14T10:30:00', 'fr', 'UTC')).toBe('an hour');
    expect(timeAgo('2024-04-14T10:30:00', false, 'UTC')).toBe('an hour');
  });

  it.each([['Mars/Olympus'], [false], ['']])('falls back to the device zone for %j', zone => {
    expect(timeAgo('2024-04-14T06:30:00', 'de', zone)).toBe('5 Stunden');
  });

  it('agrees with the calendar library over a spread of ages, zones and DST changes', () => {
    dayjs.extend(utc);
    dayjs.extend(zonePlugin);
    dayjs.extend(relativeTime);
    const zones = ['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Australia/Lord_Howe'];
    // Just before and after spring and autumn changes, and the last day of a short month.
    const nows = [
      '2024-03-31T00:30:00Z',
      '2024-03-31T01:30:00Z',
      '2024-10-27T02:30:00Z',
      '2024-11-03T06:30:00Z',
      '2023-02-28T23:59:59Z',
      '2024-04-14T11:30:00Z',
    ].map(Date.parse);
    const differing: string[] = [];
    for (const zone of zones) {
      for (const now of nows) {
        // From seconds to years, in steps of a quarter more each.
        for (let age = 7 * 1000; age < 12 * 365 * 86400000; age = Math.ceil(age * 1.25)) {
          const created = new Date(now - age).toISOString().slice(0, 19);
          for (const language of ['en', 'de']) {
            const then = dayjs.utc(created).locale(language);
            const expected = then.tz(zone).from(dayjs.utc(now).tz(zone), true);
            const shown = timeAgo(created, language, zone, now);
            if (shown !== expected) {
              differing.push(`${created} ${zone} ${language}: ${shown} / ${expected}`);
            }
          }
        }
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([[undefined], [''], ['  '], ['yesterday'], [42], [null]])(
    'gives the empty text for %j',
    created => {
      expect(timeAgo(created, 'en', 'UTC')).toBe('');
    },
  );
});

describe('TimeStamp', () => {
  it.each([
    ['en', 'UTC', '25 days'],
    ['de', 'Europe/Berlin', 'ein Monat'],
  ])("shows the age in the settings' language %s and zone %s", (language, timezone, shown) => {
    renderWithSettings(<TimeStamp created="2024-03-20T00:00:00" />, { language, timezone });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("keeps its grey over the caller's colour", () => {
    renderWithSettings(
      <TimeStamp created="2024-04-14T10:30:00" style={{ color: 'red', fontSize: 9 }} />,
    );
    const style = screen.getByText('an hour').props.style;
    expect(style).toEqual(expect.arrayContaining([{ color: 'red', fontSize: 9 }]));
    expect(style[style.length - 1]).toMatchObject({ color: '#aaa', marginLeft: 2 });
  });

  it('draws nothing for an unreadable time', () => {
    renderWithSettings(<TimeStamp created="not a time" />);
    expect(screen.toJSON()).toBeNull();
  });
});
