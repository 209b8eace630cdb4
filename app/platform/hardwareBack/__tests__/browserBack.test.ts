import { createBrowserBack, type BrowserWindow } from '../browserBack';

/**
 * A page's session history as the browser keeps it: entries with their states, the one shown,
 * and the page's listeners. `go` traverses later, as browsers do, and tells the page by popstate;
 * a traversal out of the list leaves the page. As Chromium does, the Back button skips an entry
 * that the page added another entry above without a tap since its last one.
 */
function browserPage({ active = true } = {}) {
  const entries: unknown[] = [null];
  let index = 0;
  let left = false;
  type PageListener = Parameters<BrowserWindow['addEventListener']>[1];
  const listeners: Record<string, PageListener[]> = {};
  const activation = { hasBeenActive: active };
  /** A tap that no added entry has answered yet. */
  let tapped = active;
  /** The entries that the Back button skips. */
  const skipped = new Set<number>();
  const win: BrowserWindow = {
    history: {
      get length() {
        return entries.length;
      },
      pushState(state) {
        if (!tapped) {
          skipped.add(index);
        }
        tapped = false;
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
      tapped = true;
      (listeners.pointerdown ?? []).forEach(listener => listener({}));
    },
    /** A key pressed on the page; whether a listener took it (prevented its default). */
    key(key: string, { repeat = false, defaultPrevented = false } = {}) {
      const event = {
        key,
        repeat,
        defaultPrevented,
        preventDefault() {
          event.defaultPrevented = true;
        },
      };
      (listeners.keydown ?? []).forEach(listener => listener(event));
      return event.defaultPrevented;
    },
    /** The browser's Back button. */
    back() {
      let delta = -1;
      while (skipped.has(index + delta)) {
        delta -= 1;
      }
      traverse(delta);
    },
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

  it('answers presses in a row without a tap between them, each one, until the app is left', () => {
    // As on the tabs: a screen pushed on another tab, then that tab, then nothing to go back to.
    const page = browserPage();
    const back = createBrowserBack(page.win);
    const steps = ['screen', 'tab'];
    const taken: string[] = [];
    back.addEventListener('hardwareBackPress', () => {
      const step = steps.shift();
      if (step) {
        taken.push(step);
      }
      return step !== undefined;
    });
    page.back();
    page.back();
    expect(taken).toEqual(['screen', 'tab']);
    expect(page.shown).toEqual({ index: 1, length: 2, left: false });
    page.back();
    expect(page.shown.left).toBe(true);
  });

  it('takes Escape as a press that never leaves the app', () => {
    const page = browserPage();
    const back = createBrowserBack(page.win);
    let open = 1;
    back.addEventListener('hardwareBackPress', () => {
      open -= 1;
      return open >= 0;
    });
    expect(page.key('Escape')).toBe(true);
    expect(open).toBe(0);
    // Held down, or already taken by the page: not a press.
    expect(page.key('Escape', { repeat: true })).toBe(false);
    expect(page.key('Escape', { defaultPrevented: true })).toBe(true);
    expect(page.key('Enter')).toBe(false);
    expect(open).toBe(0);
    // Nothing left to close: the key stays the page's, and the app stays.
    expect(page.key('Escape')).toBe(false);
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
