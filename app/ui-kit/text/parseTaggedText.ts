import { toWebUrl } from './webAddress';

export type Segment =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'mention'; text: string; username: string }
  | { kind: 'hashtag'; text: string; hashTag: string };

/** The segments of one blank-separated word, drawn without a break between them. */
export type Word = Segment[];

// Brackets and quotes that may stand around an address without being part of it.
const OPENING = /^[(["'“‘«<]+/;
const ADDRESS_START = /(?:https?:\/\/|www\.)/iy;
const CLOSING = new Set([...'.,;:!?\'"”’»>])']);
const TAG_CHARS = /[\p{L}\p{M}\p{N}_]+/uy;
// User names are ASCII: lower-case letters, digits, "_" and "."; capitals are accepted as typed.
const NAME_CHARS = /[A-Za-z0-9_.]+/y;
// A character that glues an "@" to what stands before it, as in an e-mail address.
const GLUED_BEFORE = /[\p{L}\p{M}\p{N}_.+-]$/u;
const LETTER = /[\p{L}\p{M}\p{N}]/uy;

// Sticky patterns match exactly at `index`, so scanning a long word stays linear.
function matchAt(pattern: RegExp, text: string, index: number): string {
  pattern.lastIndex = index;
  const found = pattern.exec(text);
  return found ? found[0] : '';
}

/** The address inside a word with its surrounding punctuation split off, or null. */
function linkSegments(word: string): Word | null {
  const lead = OPENING.exec(word)?.[0] ?? '';
  if (!matchAt(ADDRESS_START, word, lead.length)) {
    return null;
  }
  // Scanned from the end rather than matched with a pattern, which would backtrack on a long
  // run of punctuation.
  let end = word.length;
  // A closing bracket belongs to the address when the address opened one.
  const keepBracket = word.includes('(', lead.length);
  while (
    end > lead.length &&
    CLOSING.has(word[end - 1]) &&
    !(keepBracket && word[end - 1] === ')')
  ) {
    end -= 1;
  }
  const address = word.slice(lead.length, end);
  const tail = word.slice(end);
  const url = toWebUrl(address);
  if (url === null) {
    return null;
  }
  const segments: Word = [{ kind: 'link', text: address, url }];
  if (lead) {
    segments.unshift({ kind: 'text', text: lead });
  }
  if (tail) {
    segments.push({ kind: 'text', text: tail });
  }
  return segments;
}

/** The mention or hashtag that begins at `index`, with the index after it, or null. */
function tagAt(word: string, index: number, afterTag: boolean): [Segment, number] | null {
  const sign = word[index];
  if (sign === '#') {
    const tag = matchAt(TAG_CHARS, word, index + 1);
    return tag
      ? [{ kind: 'hashtag', text: '#' + tag, hashTag: '#' + tag }, index + 1 + tag.length]
      : null;
  }
  if (sign !== '@') {
    return null;
  }
  if (!afterTag && index > 0 && GLUED_BEFORE.test(word.slice(Math.max(0, index - 2), index))) {
    return null;
  }
  const run = matchAt(NAME_CHARS, word, index + 1);
  // A name that runs on into a letter the names cannot hold (an "ü") is no user name.
  if (matchAt(LETTER, word, index + 1 + run.length)) {
    return null;
  }
  // A trailing dot ends the sentence rather than the name.
  const username = run.replace(/\.+$/, '');
  return username
    ? [{ kind: 'mention', text: '@' + username, username }, index + 1 + username.length]
    : null;
}

function wordSegments(word: string): Word {
  const link = linkSegments(word);
  if (link) {
    return link;
  }
  const segments: Word = [];
  let plainFrom = 0;
  let index = 0;
  let afterTag = false;
  while (index < word.length) {
    const tag = tagAt(word, index, afterTag);
    if (tag) {
      if (plainFrom < index) {
        segments.push({ kind: 'text', text: word.slice(plainFrom, index) });
      }
      segments.push(tag[0]);
      index = tag[1];
      plainFrom = index;
      afterTag = true;
    } else {
      index += 1;
      afterTag = false;
    }
  }
  if (plainFrom < word.length) {
    segments.push({ kind: 'text', text: word.slice(plainFrom) });
  }
  return segments;
}

/**
 * Splits a caption or comment into words at blanks and line breaks, and each word into plain
 * text, web addresses, @mentions and #hashtags. Punctuation stays visible as plain text.
 */
export function parseTaggedText(text: string): Word[] {
  return text
    .split(/\s+/)
    .filter(word => word !== '')
    .map(wordSegments);
}
