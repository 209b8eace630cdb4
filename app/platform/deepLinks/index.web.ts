import type { DeepLinks } from './types';

/**
 * Browser stand-in: a page has no URL scheme of its own, so a link for the app is opened by setting
 * the page's fragment to "#link=" followed by the percent-encoded link (for example
 * "#link=humlet%3A%2F%2Fverification%2Fsuccess%3Femail%3D..."), in the running page or in the
 * address a page is opened with. The fragment is cleared once taken.
 */
const PREFIX = '#link=';

export const deepLinks = {
  subscribe(listener: (url: string) => void) {
    const take = () => {
      const { hash } = window.location;
      if (!hash.startsWith(PREFIX)) {
        return;
      }
      let link: string;
      try {
        link = decodeURIComponent(hash.slice(PREFIX.length));
      } catch {
        return; // not a link that can be read; nothing to open
      }
      window.history.replaceState(null, '', window.location.pathname + window.location.search);
      listener(link);
    };
    window.addEventListener('hashchange', take);
    // The link the page was opened with.
    take();
    return () => window.removeEventListener('hashchange', take);
  },
} satisfies DeepLinks;

export type { DeepLinks } from './types';
