// The word rule of #hashtags and @mentions, shared by the app's text drawing and the stand-in
// backend, so that a tag the app links is the tag the backend counts. Pure: no imports.

// A comma ends a tag, and so does the sign of the next one ("#a#b" holds two).
const STOPS = new Set([',', '#', '@']);
// Sentence punctuation at a tag's end belongs to the sentence: "#rock!" tags "rock".
const TRAILING = new Set([...'.,!?;:']);
// A character that glues an "@" to what stands before it, as in an e-mail address.
const GLUED_BEFORE = /[\p{L}\p{M}\p{N}_.+-]$/u;
// A word that begins as a web address (after opening brackets or quotes) holds no tags.
const ADDRESS_START = /^[(["'“‘«<]*(?:https?:\/\/|www\.)/i;

/**
 * The name of the tag whose sign ("#" or "@") stands at `index` of a word without blanks, or ''
 * when none begins there. The name runs up to the next comma, "#" or "@" or the word's end, less
 * the sentence punctuation at its end. An "@" glued to a letter, digit or ".", "_", "+", "-"
 * before it (an e-mail address) begins no mention, unless a tag ends right there (`afterTag`).
 */
export function tagNameAt(word: string, index: number, afterTag: boolean): string {
  const sign = word[index];
  if (sign !== '#' && sign !== '@') {
    return '';
  }
  if (
    sign === '@' &&
    !afterTag &&
    index > 0 &&
    GLUED_BEFORE.test(word.slice(Math.max(0, index - 2), index))
  ) {
    return '';
  }
  let end = index + 1;
  while (end < word.length && !STOPS.has(word[end])) {
    end += 1;
  }
  while (end > index + 1 && TRAILING.has(word[end - 1])) {
    end -= 1;
  }
  return word.slice(index + 1, end);
}

/** Whether a word is to be read as a web address rather than for tags. */
export function beginsAsAddress(word: string): boolean {
  return ADDRESS_START.test(word);
}

/** The tags of a word without blanks, in order: where each sign stands and the tag's name. */
export function tagsOfWord(word: string): { at: number; name: string }[] {
  const tags: { at: number; name: string }[] = [];
  let afterTag = false;
  let index = 0;
  while (index < word.length) {
    const name = tagNameAt(word, index, afterTag);
    if (name) {
      tags.push({ at: index, name });
      index += 1 + name.length;
      afterTag = true;
    } else {
      index += 1;
      afterTag = false;
    }
  }
  return tags;
}

/** The names (without their sign) of the tags with this sign in a text, in order. */
export function tagsIn(text: string, sign: '#' | '@'): string[] {
  return text
    .split(/\s+/)
    .filter(word => !beginsAsAddress(word))
    .flatMap(word => tagsOfWord(word).filter(tag => word[tag.at] === sign))
    .map(tag => tag.name);
}
