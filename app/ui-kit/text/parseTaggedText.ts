import { beginsAsAddress, tagsOfWord } from './tagWords';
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
const CLOSING = new Set([...'.,;:!?\'"”’»>])']);

/** The address inside a word with its surrounding punctuation split off, or null. */
function linkSegments(word: string): Word | null {
  if (!beginsAsAddress(word)) {
    return null;
  }
  const lead = OPENING.exec(word)?.[0] ?? '';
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

function wordSegments(word: string): Word {
  const link = linkSegments(word);
  if (link) {
    return link;
  }
  const segments: Word = [];
  let plainFrom = 0;
  for (const { at, name } of tagsOfWord(word)) {
    if (plainFrom < at) {
      segments.push({ kind: 'text', text: word.slice(plainFrom, at) });
    }
    const text = word[at] + name;
    segments.push(
      word[at] === '#'
        ? { kind: 'hashtag', text, hashTag: text }
        : { kind: 'mention', text, username: name },
    );
    plainFrom = at + text.length;
  }
  if (plainFrom < word.length) {
    segments.push({ kind: 'text', text: word.slice(plainFrom) });
  }
  return segments;
}

/**
 * Splits a caption or comment into words at blanks and line breaks, and each word into plain
 * text, web addresses, @mentions and #hashtags (the rule of `tagWords.ts`). Punctuation stays
 * visible as plain text.
 */
export function parseTaggedText(text: string): Word[] {
  return text
    .split(/\s+/)
    .filter(word => word !== '')
    .map(wordSegments);
}
