/**
 * How long ago a time was, as the feed's cards show it on every post: computed from UTC
 * milliseconds, with one cached formatter per time zone for the steps that follow the calendar
 * (days, months, years), since a card draws it each time it is mounted.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Step = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

const TEXTS: Record<'en' | 'de', Record<Step, string>> = {
  en: {
    s: 'a few seconds',
    m: 'a minute',
    mm: '%d minutes',
    h: 'an hour',
    hh: '%d hours',
    d: 'a day',
    dd: '%d days',
    M: 'a month',
    MM: '%d months',
    y: 'a year',
    yy: '%d years',
  },
  de: {
    s: 'ein paar Sekunden',
    m: 'eine Minute',
    mm: '%d Minuten',
    h: 'eine Stunde',
    hh: '%d Stunden',
    d: 'ein Tag',
    dd: '%d Tage',
    M: 'ein Monat',
    MM: '%d Monate',
    y: 'ein Jahr',
    yy: '%d Jahre',
  },
};

/** A distance in one unit: the seconds, minutes and hours apart, or the calendar's days, months, years. */
type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/**
 * The steps in order: a step is taken while the rounded distance in the unit of the last step
 * that named one is at most `upTo`; a count of 1 takes the word of the step before.
 */
const STEPS: ReadonlyArray<{ step: Step; upTo?: number; unit?: Unit }> = [
  { step: 's', upTo: 44, unit: 'second' },
  { step: 'm', upTo: 89 },
  { step: 'mm', upTo: 44, unit: 'minute' },
  { step: 'h', upTo: 89 },
  { step: 'hh', upTo: 21, unit: 'hour' },
  { step: 'd', upTo: 35 },
  { step: 'dd', upTo: 25, unit: 'day' },
  { step: 'M', upTo: 45 },
  { step: 'MM', upTo: 10, unit: 'month' },
  { step: 'y', upTo: 17 },
  { step: 'yy', unit: 'year' },
];

/** A time's wall-clock reading in a zone, as milliseconds of a UTC date with the same fields. */
type WallClock = (utcMs: number) => number;

const deviceWallClock: WallClock = ms => ms - new Date(ms).getTimezoneOffset() * MINUTE;

/** One reader per zone name; null for a name the platform does not know. */
const zoneClocks = new Map<string, WallClock | null>();

function zoneClock(zone: string): WallClock | null {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
  return ms => {
    const field: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
    for (const part of format.formatToParts(ms)) {
      field[part.type] = Number(part.value);
    }
    const wall = Date.UTC(
      field.year ?? 1970,
      (field.month ?? 1) - 1,
      field.day ?? 1,
      (field.hour ?? 0) % 24,
      field.minute ?? 0,
      field.second ?? 0,
    );
    return wall + (((ms % SECOND) + SECOND) % SECOND);
  };
}

/** The zone's wall clock; the device's own for an empty or unknown zone name. */
function wallClockOf(zone: unknown): WallClock {
  if (typeof zone !== 'string' || zone === '') {
    return deviceWallClock;
  }
  let clock = zoneClocks.get(zone);
  if (clock === undefined) {
    clock = zoneClock(zone);
    zoneClocks.set(zone, clock);
  }
  return clock ?? deviceWallClock;
}

/** `wall` moved by whole months, its day of the month kept where the month has it, else its last. */
function addMonths(wall: number, months: number): number {
  const date = new Date(wall);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return Date.UTC(
    year,
    month,
    Math.min(date.getUTCDate(), lastDay),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** The months from `to` to `from` on the calendar, with the part-month as a fraction. */
function monthsBetween(from: number, to: number): number {
  const a = new Date(from);
  const b = new Date(to);
  if (a.getUTCDate() < b.getUTCDate()) {
    return -monthsBetween(to, from);
  }
  const whole =
    (b.getUTCFullYear() - a.getUTCFullYear()) * 12 + (b.getUTCMonth() - a.getUTCMonth());
  const anchor = addMonths(from, whole);
  const before = to - anchor < 0;
  const other = addMonths(from, whole + (before ? -1 : 1));
  return -(whole + (to - anchor) / (before ? anchor - other : other - anchor)) || 0;
}

/**
 * How long ago `created` was, without "ago": "a few seconds", "2 hours", "3 Tage". `created` is
 * the backend's UTC time ("YYYY-MM-DDTHH:mm:ss" without a zone counts as UTC); the distance is
 * measured in the time zone `zone`, in German for "de" and in English otherwise. A time that is
 * not readable gives the empty text; one after `now` (a device clock that runs behind) counts
 * as now.
 */
export function timeAgo(
  created: unknown,
  language: unknown,
  zone: unknown,
  now: number = Date.now(),
): string {
  if (typeof created !== 'string' || created.trim() === '') {
    return '';
  }
  const then = parseUtc(created.trim());
  if (Number.isNaN(then)) {
    return '';
  }
  const current = Math.max(now, then);
  const texts = TEXTS[language === 'de' ? 'de' : 'en'];
  let walls: [number, number] | undefined;
  const distance = (unit: Unit): number => {
    const elapsed = current - then;
    switch (unit) {
      case 'second':
        return elapsed / SECOND;
      case 'minute':
        return elapsed / MINUTE;
      case 'hour':
        return elapsed / HOUR;
      default: {
        // The calendar's steps: the zone's wall clock, so that they follow its DST changes.
        if (!walls) {
          const clock = wallClockOf(zone);
          walls = [clock(then), clock(current)];
        }
        if (unit === 'day') {
          return (walls[1] - walls[0]) / DAY;
        }
        const months = monthsBetween(walls[1], walls[0]);
        return unit === 'month' ? months : months / 12;
      }
    }
  };
  let count = 0;
  for (let index = 0; index < STEPS.length; index += 1) {
    const { step, upTo, unit } = STEPS[index];
    if (unit) {
      count = Math.round(Math.abs(distance(unit)));
    }
    if (upTo === undefined || count <= upTo) {
      const shown = count <= 1 && index > 0 ? STEPS[index - 1].step : step;
      return texts[shown].replace('%d', String(count));
    }
  }
  return '';
}

/** The backend's ISO time in UTC milliseconds; without a zone it is UTC. NaN when unreadable. */
function parseUtc(text: string): number {
  const match =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/.exec(
      text,
    );
  if (match) {
    const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0'] = match;
    return Date.UTC(
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour),
      Number(minute),
      Number(second),
      Number(fraction.padEnd(3, '0')),
    );
  }
  // With its own zone ("Z", "+02:00") the platform reads it as it stands.
  return /\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? Date.parse(text) : NaN;
}
