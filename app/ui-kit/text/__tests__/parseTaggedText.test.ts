/*
 * Pins how a caption is cut at blanks into words and each word into text, link, mention and
 * hashtag segments. The small builders below spell out the expected segments, and a table compares
 * them with the parser's result, nesting and order included. Two further tests drop the segment
 * kinds and join the drawn texts again, which shows that no character is lost or doubled, first on
 * a mixed caption and then on very long input.
 */
import { parseTaggedText, type Segment } from '../parseTaggedText';

const t = (text: string): Segment => ({ kind: 'text', text });
const h = (tag: string): Segment => ({ kind: 'hashtag', text: tag, hashTag: tag });
const m = (username: string): Segment => ({ kind: 'mention', text: '@' + username, username });
const u = (text: string, url = text): Segment => ({ kind: 'link', text, url });

describe('parseTaggedText', () => {
  it.each<[string, string, Segment[][]]>([
    [
      'words, mentions and hashtags',
      'Great song, check #indie and @user1',
      [[t('Great')], [t('song,')], [t('check')], [h('#indie')], [t('and')], [m('user1')]],
    ],
    [
      'tags written together',
      '#a#b @anna@bob',
      [
        [h('#a'), h('#b')],
        [m('anna'), m('bob')],
      ],
    ],
    [
      'sentence punctuation after a tag stays plain; brackets and quotes after it are part of it',
      '@anna, #rock! (#jazz) "#blues". @bob: @carla? #end;!',
      [
        [m('anna'), t(',')],
        [h('#rock'), t('!')],
        [t('('), h('#jazz)')],
        [t('"'), h('#blues"'), t('.')],
        [m('bob'), t(':')],
        [m('carla'), t('?')],
        [h('#end'), t(';!')],
      ],
    ],
    [
      'a tag is the whole word up to a comma or the next sign',
      "#rock&roll #r&b,#lo-fi @mara.lind's #a.b.",
      [
        [h('#rock&roll')],
        [h('#r&b'), t(','), h('#lo-fi')],
        [m("mara.lind's")],
        [h('#a.b'), t('.')],
      ],
    ],
    [
      'a sign alone',
      '@ # @. #! ## @@',
      [[t('@')], [t('#')], [t('@.')], [t('#!')], [t('##')], [t('@@')]],
    ],
    [
      'e-mail addresses are no mentions',
      'anna@example.org a.b+c@x.de name@host first-last@x.org',
      [[t('anna@example.org')], [t('a.b+c@x.de')], [t('name@host')], [t('first-last@x.org')]],
    ],
    [
      'a dot ends the sentence, not the name',
      '@anna. @anna.b',
      [[m('anna'), t('.')], [m('anna.b')]],
    ],
    ['names keep their case', '@Anna_B', [[m('Anna_B')]]],
    ['a name is the whole word, whatever its letters', '@jürgen', [[m('jürgen')]]],
    [
      'unicode hashtags',
      '#München #日本 #rock_n_roll #2024 #café',
      [[h('#München')], [h('#日本')], [h('#rock_n_roll')], [h('#2024')], [h('#café')]],
    ],
    [
      'emoji before a tag stay plain, and after its sign belong to it',
      '🎸#rock🔥 @anna😀 #🎸',
      [[t('🎸'), h('#rock🔥')], [m('anna😀')], [h('#🎸')]],
    ],
    [
      'line breaks, tabs and runs of blanks separate words',
      'one\ntwo\r\n\tthree   four\u00a0five',
      [[t('one')], [t('two')], [t('three')], [t('four')], [t('five')]],
    ],
    ['nothing but blanks', ' \n\t ', []],
    ['the empty text', '', []],
    [
      'web addresses, with the punctuation after them split off',
      'see https://example.org/a?b=1#top, www.example.de.',
      [
        [t('see')],
        [u('https://example.org/a?b=1#top'), t(',')],
        [u('www.example.de', 'https://www.example.de'), t('.')],
      ],
    ],
    [
      'an address in brackets',
      '(https://example.org)',
      [[t('('), u('https://example.org'), t(')')]],
    ],
    [
      'a bracket the address opened stays in it',
      'https://en.wikipedia.org/wiki/Jazz_(music)',
      [[u('https://en.wikipedia.org/wiki/Jazz_(music)')]],
    ],
    [
      'signs inside an address are no tags',
      'https://medium.com/@anna/p#x',
      [[u('https://medium.com/@anna/p#x')]],
    ],
    ['the scheme in capitals', 'HTTPS://EXAMPLE.ORG', [[u('HTTPS://EXAMPLE.ORG')]]],
    ['a host without scheme or "www."', 'example.org', [[t('example.org')]]],
    ['"www." with no dot after the host', 'www.example', [[t('www.example')]]],
    ['a host without a dot', 'http://localhost:8080', [[t('http://localhost:8080')]]],
  ])('%s', (_, text, words) => {
    expect(parseTaggedText(text)).toEqual(words);
  });

  it('keeps every character of the text, in order', () => {
    // Single blanks only, and none at the ends: the parser drops blanks, so joining the words with
    // one blank can rebuild just such a text.
    const text = '(#jazz) @anna, anna@example.org 🎸#rock🔥 https://x.org/a. @ #';
    const shown = parseTaggedText(text).map(word => word.map(s => s.text).join(''));
    expect(shown.join(' ')).toBe(text);
  });

  // Each input runs to about 100,000 characters or more, so work growing with the square of the
  // length would stall the test. No time is asserted, only the characters.
  it.each([
    ['a long caption full of tags', '#tag @user www.example.org word, '.repeat(20_000)],
    ['a run of signs', '@'.repeat(100_000) + '#'.repeat(100_000)],
    ['e-mail-like glue', 'a@'.repeat(50_000)],
    ['an address with a long run of punctuation', 'www.example.org' + '.'.repeat(100_000) + 'x'],
    ['an address ending in a refused character', 'https://example.' + 'a'.repeat(100_000) + '\\'],
    ['a host label that never reaches a dot', 'www.' + 'a-'.repeat(50_000)],
  ])('parses %s and keeps every character', (_, text) => {
    const words = parseTaggedText(text);
    // Blanks go from the expected side too, since the parser discards them; word borders are
    // therefore not compared here.
    expect(
      words
        .flat()
        .map(s => s.text)
        .join(''),
    ).toBe(text.replace(/\s+/g, ''));
  });
});
