import { createBrowserBack, type BrowserWindow } from '../browserBack';

/**
 * A page's session history as the browser keeps it: entries with their states, the one shown,
 * and the page's listeners. `go` traverses later, as browsers do, and tells the page by popstate;
 * a traversal out of the list leaves the page.
 */
function browserPage({ active = true } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  const listeners: Record<string, ((event: { state?: unknown }) => void)[]> = {};
  const activation = { hasBeenActive: active };
  const win: BrowserWindow = {
    history: {
      get length() {
        return entries.length;
      },
      pushState(state) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go(delta) {
        traverse(delta);
      },
    },
    location: { href: 'http://127.0.0.1/' },
    navigator: { userActivation: activation },
    addEventListener(type, listener) {
      (listeners[type] ??= []).push(listener);
    },
  };
  function traverse(delta: number) {
    const target = index + delta;
    if (target < 0) {
      left = true;
      return;
    }
    index = Math.min(target, entries.length - 1);
    (listeners.popstate ?? []).forEach(listener => listener({ state: entries[index] }));
  }
  return {
    win,
    /** The user taps the page. */
    tap() {
      activation.hasBeenActive = true;
      (listeners.pointerdown ?? []).forEach(listener => listener({}));
    },
    /** The browser's Back button. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** A link within the page that adds an entry (a fragment). */
    link() {
      entries.splice(index + 1, entries.length, null);
      index += 1;
      (listeners.popstate ?? []).forEach(listener => listener({ state: null }));
    },
    get shown() {
      return { index, length: entries.length, left };
    },
  };
}

describe('the browser back button', () => {
  it('asks the listeners newest first; the first that handles it keeps the app', () => {
    const page = browserPage();
    const back = createBrowserBack(page.win);
    const asked: string[] = [];
    back.addEventListener('hardwareBackPress', () => {
      asked.push('navigation');
      return true;
    });
    const form = back.addEventListener('hardwareBackPress', () => {
      asked.push('form');
      return asked.length === 1;
    });
    expect(page.shown).toEqual({ index: 1, length: 2, left: false });

    page.back();
    expect(asked).toEqual(['form']);
    page.back();
    expect(asked).toEqual(['form', 'form', 'navigation']);
    form.remove();
    page.back();
    expect(asked).toEqual(['form', 'form', 'navigation', 'navigation']);
    // Each handled press put the page's entry back: the app is still shown, the history no longer.
    expect(page.shown).toEqual({ index: 1, length: 2, left: false });
  });

  it('leaves the app for the page before when no listener handles the press', () => {
    const page = browserPage();
    const back = createBrowserBack(page.win);
    back.addEventListener('hardwareBackPress', () => false);
    page.back();
    expect(page.shown.left).toBe(true);
  });

  it('adds its entry only once the page has been touched, which browsers require', () => {
    const page = browserPage({ active: false });
    const back = createBrowserBack(page.win);
    let presses = 0;
    back.addEventListener('hardwareBackPress', () => {
      presses += 1;
      return true;
    });
    expect(page.shown).toEqual({ index: 0, length: 1, left: false });
    page.tap();
    page.tap();
    expect(page.shown).toEqual({ index: 1, length: 2, left: false });
    page.back();
    expect(presses).toBe(1);
  });

  it('takes an entry that a link added, and the way back to the app entry, for no press', () => {
    const page = browserPage();
    const back = createBrowserBack(page.win);
    let presses = 0;
    back.addEventListener('hardwareBackPress', () => {
      presses += 1;
      return true;
    });
    page.link();
    page.back();
    expect(presses).toBe(0);
    page.back();
    expect(presses).toBe(1);
    // The entry is back above the app's own: the next Back is a press again.
    page.back();
    expect(presses).toBe(2);
    expect(page.shown.left).toBe(false);
  });

  it('exitApp leaves from the app entry past the one it was opened on', () => {
    const page = browserPage();
    const back = createBrowserBack(page.win);
    back.addEventListener('hardwareBackPress', () => true);
    back.exitApp();
    expect(page.shown.left).toBe(true);
  });
});
