import type { BackPressListener, HardwareBack } from './types';

/** What the browser's back button needs of the page. */
export interface BrowserWindow {
  history: {
    readonly length: number;
    pushState(state: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  location: { readonly href: string };
  navigator?: { userActivation?: { readonly hasBeenActive: boolean } };
  addEventListener(
    type: string,
    listener: (event: { state?: unknown }) => void,
    capture?: boolean,
  ): void;
}

/** The key of the page's own history entry in its state. */
const KEY = 'humletBack';
const ACTIVATIONS = ['pointerdown', 'keydown', 'touchend'];

/**
 * The browser's back button as the phone's back button: the page keeps one history entry of its
 * own above the one it was opened on. The browser's Back leaves that entry; the listeners are
 * asked then, and the entry is put back when one of them handled the press. When none did, the
 * app is left as a phone leaves it: the browser goes back to the page before.
 *
 * Browsers skip entries that a page added before the user ever touched it, so the entry is added
 * only once the page has had a tap or a key press.
 */
export function createBrowserBack(win: BrowserWindow): HardwareBack {
  const listeners: BackPressListener[] = [];
  let installed = false;
  let armed = false;
  /** The history's length with the page's entry on top: a longer one means an entry came above. */
  let armedLength = 0;
  const token = Math.random().toString(36).slice(2);

  const isOwnEntry = (state: unknown) =>
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[KEY] === token;

  const arm = () => {
    if (armed || win.navigator?.userActivation?.hasBeenActive === false) {
      return;
    }
    win.history.pushState({ [KEY]: token }, '', win.location.href);
    armed = true;
    armedLength = win.history.length;
  };

  const press = (): boolean => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        return true;
      }
    }
    return false;
  };

  const onPopState = (event: { state?: unknown }) => {
    if (isOwnEntry(event.state)) {
      // Onto the page's entry again (forward, or back from an entry above it).
      armed = true;
      armedLength = win.history.length;
      return;
    }
    if (!armed || win.history.length !== armedLength) {
      // Not the way back out of the page's entry: a link within the page added one above it.
      armedLength = win.history.length;
      return;
    }
    armed = false;
    if (press()) {
      arm();
    } else {
      browserBack.exitApp();
    }
  };

  const install = () => {
    if (installed) {
      return;
    }
    installed = true;
    win.addEventListener('popstate', onPopState);
    for (const type of ACTIVATIONS) {
      win.addEventListener(type, arm, true);
    }
    arm();
  };

  const browserBack = {
    addEventListener(_eventName: 'hardwareBackPress', listener: BackPressListener) {
      install();
      listeners.push(listener);
      return {
        remove() {
          const at = listeners.lastIndexOf(listener);
          if (at >= 0) {
            listeners.splice(at, 1);
          }
        },
      };
    },
    /** Leaves the page for the one before it, past the page's own entry; none before, it stays. */
    exitApp() {
      const steps = armed ? -2 : -1;
      armed = false;
      win.history.go(steps);
    },
  } satisfies HardwareBack;
  return browserBack;
}
