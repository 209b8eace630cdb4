import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/de';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);

/** In the zone's wall-clock time, so that day and month steps follow its DST changes. */
function inZone(moment: Dayjs, zone: unknown): Dayjs {
  if (typeof zone === 'string' && zone !== '') {
    try {
      return moment.tz(zone);
    } catch {
      // An unknown zone name: the device's own zone is the next best.
    }
  }
  return moment.local();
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
  const then = dayjs.utc(created.trim());
  if (!then.isValid()) {
    return '';
  }
  const locale = language === 'de' ? 'de' : 'en';
  const current = dayjs.utc(Math.max(now, then.valueOf()));
  // The locale goes first: setting it on a zoned time drops the zone's offset.
  return inZone(then.locale(locale), zone).from(inZone(current, zone), true);
}
