/*
 * Checks when two catalogue entries count as one recording: their recordingScore must reach
 * MIN_MATCH_SCORE, the threshold taken from the aggregator service. Each row describes two sides,
 * track turns them into records, and the score is compared in both directions. Apart from the
 * exact 1 for identical entries, only the side of the threshold is fixed, so weights may shift as
 * long as every row keeps its verdict. The last test looks at titleCore alone.
 */
import type { StreamRecord, TrackRecord } from '../../models/records';
import { recordingScore, titleCore } from '../recordingMatch';
import { MIN_MATCH_SCORE } from '../aggregatorService';

/**
 * A row states only the fields it is about. The others get the same default on both sides, so the
 * named difference decides the result.
 */
interface Side {
  title: string;
  artist?: string;
  artists?: string[];
  album?: string;
  /** Seconds, when the catalogue gives it. */
  seconds?: number;
}

/**
 * Without seconds there is no stream and thus no duration to compare; 201.5 seconds become 201500
 * ms. The cast hides that other record fields are absent, so a score that starts to read one gets
 * undefined here.
 */
const track = ({
  title,
  artist = 'Nova Lind',
  artists,
  album = 'Saltwater Radio',
  seconds,
}: Side) =>
  ({
    title,
    artist,
    artists,
    album,
    streams:
      seconds === undefined
        ? []
        : [{ api_type: 'SPOTIFY', stream_id: 'x', duration_ms: seconds * 1000 } as StreamRecord],
  } as unknown as TrackRecord);

// Part 1 and Part 2 differ by one character, just like Harbour Light and Harbour Lights, yet the
// verdicts are opposite. Likeness of letters is therefore not enough: numbers, as digits, Roman
// numerals or words, must agree, and so must words such as live or acoustic.
describe('one recording in two catalogues', () => {
  // prettier-ignore
  it.each<[string, Side, Side, boolean]>([
    ['the same title', { title: 'Harbour Lights' }, { title: 'Harbour Lights' }, true],
    ['a letter more', { title: 'Harbour Light' }, { title: 'Harbour Lights' }, true],
    ['a remaster after a dash', { title: 'Yesterday - Remastered 2009' }, { title: 'Yesterday' }, true],
    ['a remaster in brackets', { title: 'Yesterday (2009 Remaster)' }, { title: 'Yesterday' }, true],
    ['a radio edit', { title: 'Glasshouse - Radio Edit' }, { title: 'Glasshouse' }, true],
    ['a featured artist in brackets', { title: 'Honeycomb (feat. Jonas Beats)' }, { title: 'Honeycomb' }, true],
    ['a featured artist without', { title: 'Honeycomb feat. Jonas Beats' }, { title: 'Honeycomb [Explicit]' }, true],
    ['accents and case', { title: 'Café del Mar' }, { title: 'CAFE DEL MAR' }, true],
    ['an apostrophe', { title: "Don't Look Back" }, { title: 'Dont Look Back' }, true],
    ['"&" and "and"', { title: 'Rock & Roll' }, { title: 'Rock and Roll' }, true],
    ['"The" before the artist', { title: 'Glasshouse', artist: 'The Marlow Keys' }, { title: 'Glasshouse', artist: 'Marlow Keys' }, true],
    ['one of several artists', { title: 'Glasshouse', artist: 'Nova Lind, Jonas Beats' }, { title: 'Glasshouse', artist: 'Nova Lind' }, true],
    ['durations 1.5 s apart', { title: 'Glasshouse', seconds: 200 }, { title: 'Glasshouse', seconds: 201.5 }, true],
    ['a duration on one side only', { title: 'Glasshouse', seconds: 200 }, { title: 'Glasshouse' }, true],
    ['part 1 and part 2', { title: 'Part 1' }, { title: 'Part 2' }, false],
    ['intro and outro', { title: 'Intro' }, { title: 'Outro' }, false],
    ['symphonies No. 5 and No. 9', { title: 'Symphony No. 5' }, { title: 'Symphony No. 9' }, false],
    ['volumes II and III', { title: 'Night Drive Vol. II' }, { title: 'Night Drive Vol. III' }, false],
    ['chapters one and two', { title: 'Chapter One' }, { title: 'Chapter Two' }, false],
    ['a number on one side only', { title: 'Track 3' }, { title: 'Track' }, false],
    ['a longer title', { title: 'Love Me' }, { title: 'Love Me Do' }, false],
    ['a live recording', { title: 'Coastline (Live)' }, { title: 'Coastline' }, false],
    ['an acoustic recording', { title: 'Coastline - Acoustic' }, { title: 'Coastline' }, false],
    ['a remix', { title: 'Glasshouse - Extended Mix' }, { title: 'Glasshouse' }, false],
    ['another artist', { title: 'Glasshouse', artist: 'Marlow Keys' }, { title: 'Glasshouse', artist: 'Nova Lind' }, false],
    ['durations far apart', { title: 'Glasshouse', seconds: 176 }, { title: 'Glasshouse', seconds: 301.5 }, false],
  ])('%s', (_name, own, other, same) => {
    const score = recordingScore(track(own), track(other));
    expect(score >= MIN_MATCH_SCORE).toBe(same);
    // The comparison does not depend on which side is which.
    expect(recordingScore(track(other), track(own))).toBe(score);
  });

  it('scores the same title, artist and album as 1', () => {
    expect(
      recordingScore(track({ title: 'Harbour Lights' }), track({ title: 'Harbour Lights' })),
    ).toBe(1);
    // Another album alone must not separate two entries, as one recording can appear on several
    // releases.
    expect(
      recordingScore(
        track({ title: 'Harbour Lights' }),
        track({ title: 'Harbour Lights', album: 'Other' }),
      ),
    ).toBeGreaterThanOrEqual(MIN_MATCH_SCORE);
  });

  // Notes on remasters, edits and guests are dropped, even several in a row. Words that mark
  // another recording, such as live or extended mix, stay and lose only their brackets or dash, so
  // they still count against a plain title.
  it.each([
    ['Yesterday - Remastered 2009 - Radio Edit', 'yesterday'],
    ['Sea Glass (Remastered) [feat. Aiyana]', 'sea glass'],
    ['Coastline (Live at the Harbour)', 'coastline live at the harbour'],
    ['Glasshouse - Extended Mix', 'glasshouse extended mix'],
  ])('reads the title %p as %p', (title, core) => {
    expect(titleCore(title)).toBe(core);
  });
});
