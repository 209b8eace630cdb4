// Whether a catalogue's search result is the same recording as a track of another catalogue,
// where no ISRC tells: the titles and the artists are compared apart, each in a plain form
// without accents, case, punctuation and the tails that only name a release of the recording
// (remastered, radio edit, featured artists). Differing numbers in the titles (part 1 and
// part 2, volume II and III) and differing durations mean different recordings.
import type { TrackRecord } from '../models/records';

/** The lowest similarity of the titles, and of the artists, of one recording. */
export const MIN_PART_SCORE = 0.9;

/** Durations of one recording in two catalogues differ by this much at most. */
const DURATION_SLACK_MS = 3000;
const DURATION_SLACK_SHARE = 0.02;

/** The published Jaro–Winkler similarity of two texts, 0 to 1. */
export function jaroWinkler(first: string, second: string): number {
  if (!first || !second) {
    return 0;
  }
  if (first === second) {
    return 1;
  }
  const window = Math.max(0, Math.floor(Math.max(first.length, second.length) / 2) - 1);
  const firstMatched = new Array<boolean>(first.length).fill(false);
  const secondMatched = new Array<boolean>(second.length).fill(false);
  let matches = 0;
  for (let i = 0; i < first.length; i += 1) {
    const from = Math.max(0, i - window);
    const to = Math.min(second.length - 1, i + window);
    for (let j = from; j <= to; j += 1) {
      if (!secondMatched[j] && first[i] === second[j]) {
        firstMatched[i] = true;
        secondMatched[j] = true;
        matches += 1;
        break;
      }
    }
  }
  if (matches === 0) {
    return 0;
  }
  let differing = 0;
  let j = 0;
  for (let i = 0; i < first.length; i += 1) {
    if (firstMatched[i]) {
      while (!secondMatched[j]) {
        j += 1;
      }
      if (first[i] !== second[j]) {
        differing += 1;
      }
      j += 1;
    }
  }
  const transpositions = differing / 2;
  const jaro =
    (matches / first.length + matches / second.length + (matches - transpositions) / matches) / 3;
  if (jaro <= 0.7) {
    return jaro;
  }
  let prefix = 0;
  while (prefix < Math.min(4, first.length, second.length) && first[prefix] === second[prefix]) {
    prefix += 1;
  }
  return jaro + 0.1 * prefix * (1 - jaro);
}

/** A bracketed or dashed tail of a title that names a release, not another recording. */
const RELEASE_TAIL = new RegExp(
  '^(?:' +
    [
      '(?:\\d{4} )?(?:digital(?:ly)? )?remaster(?:ed)?(?: \\d{4})?(?: version| edition)?',
      'radio (?:edit|version|mix)',
      'single (?:version|edit)',
      'album version',
      'original (?:version|mix)',
      'explicit(?: version)?',
      'clean(?: version)?',
      '(?:feat|ft|featuring|with) .+',
    ].join('|') +
    ')$',
);

/** Words after which a number counts the part of a work: "Part II", "Vol. Two", "No. 5". */
const COUNTING_WORDS = new Set([
  'part',
  'pt',
  'vol',
  'volume',
  'chapter',
  'no',
  'nr',
  'number',
  'act',
  'movement',
  'book',
  'episode',
  'op',
  'opus',
  'track',
  'side',
  'symphony',
  'concerto',
  'sonata',
]);
const ROMAN = /^[ivxlc]+$/;
const SPELLED: Record<string, number> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
};

/** Lower case without accents, "&" read as "and", punctuation as blanks, blanks single. */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['’`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The title without the tails that name a release, in its plain form. */
export function titleCore(title: string): string {
  let text = String(title ?? '');
  // Bracketed tails, wherever they stand: "Song (Remastered 2009) [feat. X]".
  text = text.replace(/[([]([^()[\]]*)[)\]]/g, (whole, inner: string) =>
    RELEASE_TAIL.test(plain(inner)) ? ' ' : whole,
  );
  // Dashed tails, from the end: "Song - Remastered 2009 - Radio Edit".
  let parts = text.split(/\s+[-–—]\s+/);
  while (parts.length > 1 && RELEASE_TAIL.test(plain(parts[parts.length - 1]))) {
    parts = parts.slice(0, -1);
  }
  text = parts.join(' - ');
  // A featured artist without brackets: "Song feat. X".
  text = text.replace(/\s(?:feat\.?|ft\.?|featuring)\s.*$/i, '');
  return plain(text);
}

/** The numbers a plain title holds: its figures, and the counts after a counting word. */
function numbersOf(core: string): number[] {
  const words = core.split(' ');
  const numbers: number[] = [];
  words.forEach((word, index) => {
    if (/^\d+$/.test(word)) {
      numbers.push(Number(word));
      return;
    }
    if (index === 0 || !COUNTING_WORDS.has(words[index - 1])) {
      return;
    }
    if (word in SPELLED) {
      numbers.push(SPELLED[word]);
    } else if (ROMAN.test(word)) {
      numbers.push(romanValue(word));
    }
  });
  return numbers.sort((a, b) => a - b);
}

function romanValue(word: string): number {
  const values: Record<string, number> = { i: 1, v: 5, x: 10, l: 50, c: 100 };
  let total = 0;
  for (let i = 0; i < word.length; i += 1) {
    const value = values[word[i]];
    const next = values[word[i + 1]] ?? 0;
    total += value < next ? -value : value;
  }
  return total;
}

/** The artists' names, plain, without a leading "the". */
function artistNames(track: Pick<TrackRecord, 'artist' | 'artists'>): string[] {
  const listed = Array.isArray(track.artists) && track.artists.length > 0 ? track.artists : [];
  const names = [String(track.artist ?? ''), ...listed.map(String)]
    .flatMap(name => name.split(/,|&|\s(?:and|x|feat\.?|ft\.?|featuring|with)\s/i))
    .map(name => plain(name).replace(/^the /, ''))
    .filter(name => name !== '');
  return [...new Set(names)];
}

/** The best similarity between an artist of one and an artist of the other. */
function artistScore(first: TrackRecord, second: TrackRecord): number {
  let best = 0;
  for (const a of artistNames(first)) {
    for (const b of artistNames(second)) {
      best = Math.max(best, jaroWinkler(a, b));
    }
  }
  return best;
}

function durationOf(track: TrackRecord): number | undefined {
  const streams = Array.isArray(track.streams) ? track.streams : [];
  const duration = streams.find(stream => Number(stream?.duration_ms) > 0)?.duration_ms;
  return duration === undefined ? undefined : Number(duration);
}

function sameNumbers(first: number[], second: number[]): boolean {
  return first.length === second.length && first.every((value, index) => value === second[index]);
}

/**
 * How sure it is that the candidate is the track's recording: 0 when it is another, else the
 * mean of the title's and the artist's similarity (1 for the same title, artist and album).
 */
export function recordingScore(track: TrackRecord, candidate: TrackRecord): number {
  const ownDuration = durationOf(track);
  const otherDuration = durationOf(candidate);
  if (ownDuration !== undefined && otherDuration !== undefined) {
    const slack = Math.max(
      DURATION_SLACK_MS,
      DURATION_SLACK_SHARE * Math.max(ownDuration, otherDuration),
    );
    if (Math.abs(ownDuration - otherDuration) > slack) {
      return 0;
    }
  }
  const own = titleCore(track.title);
  const other = titleCore(candidate.title);
  if (!own || !other || own.split(' ').length !== other.split(' ').length) {
    return 0;
  }
  if (!sameNumbers(numbersOf(own), numbersOf(other))) {
    return 0;
  }
  const title = jaroWinkler(own, other);
  const artist = artistScore(track, candidate);
  if (title < MIN_PART_SCORE || artist < MIN_PART_SCORE) {
    return 0;
  }
  if (
    track.title === candidate.title &&
    track.artist === candidate.artist &&
    track.album === candidate.album
  ) {
    return 1;
  }
  return (title + artist) / 2;
}
