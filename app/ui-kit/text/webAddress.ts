import { Linking } from 'react-native';
import { log } from '../../core/log';

// A scheme ("http://", "https://") or a bare "www.", a host label of ASCII letters and digits
// (hyphens inside a label of three or more), a dot and at least two more characters. Anchored:
// "javascript:alert(1)//http://x.org" must not count because it contains an address.
const WEB_ADDRESS =
  /^(?:https?:\/\/(?:www\.|(?!www))[a-z0-9][a-z0-9-]+[a-z0-9]\.\S{2,}|www\.[a-z0-9][a-z0-9-]+[a-z0-9]\.\S{2,}|https?:\/\/(?:www\.|(?!www))[a-z0-9]+\.\S{2,}|www\.[a-z0-9]+\.\S{2,})$/i;

// What may reach the system: http(s), a non-empty host, and no blanks, backslashes or control
// characters. The host class excludes the character that ends it, so a long word cannot make
// the match backtrack.
const OPENABLE = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s\\]*)?$/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The address that a caption word stands for, or null when the word is no web address. Only
 * http and https addresses qualify; a bare "www." word becomes an https address.
 */
export function toWebUrl(word: string): string | null {
  if (!WEB_ADDRESS.test(word)) {
    return null;
  }
  const url = /^www\./i.test(word) ? `https://${word}` : word;
  return OPENABLE.test(url) && !CONTROL.test(url) ? url : null;
}

/** Opens of one address closer together than this are taken for one (double) tap. */
export const OPEN_WINDOW_MS = 1000;

/**
 * Builds the opener of web addresses over a clock; the app uses the one `openWebAddress` below.
 * Anything that is not an http(s) address (another app's scheme, javascript:, file:, tel: ...) is
 * refused. An address opened again within `OPEN_WINDOW_MS` is not handed to the system a second
 * time. Resolves whether the system took it; a failure is not reported to the user.
 */
export function createWebAddressOpener(now: () => number = () => Date.now()) {
  let last: { url: string; at: number } | undefined;
  return async function open(address: string): Promise<boolean> {
    const url = toWebUrl(address);
    if (url === null) {
      return false;
    }
    const at = now();
    if (last && last.url === url && at - last.at < OPEN_WINDOW_MS) {
      return false;
    }
    last = { url, at };
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      log.info('the system could not open a web address');
      return false;
    }
  };
}

export const openWebAddress = createWebAddressOpener();
