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
  addEventListener(type: string, listener: (event: PageEvent) => void, capture?: boolean): void;
}

/** What the back button reads of the page's events: a popstate's state, a key press's key. */
interface PageEvent {
  state?: unknown;
  key?: string;
  repeat?: boolean;
  defaultPrevented?: boolean;
  preventDefault?(): void;
}

/** The key of the page's own history entry in its state. */
const KEY = 'humletBack';
const ACTIVATIONS = ['pointerdown', 'keydown', 'touchend'];

/**
 * The browser's back button as the phone's back button: the page keeps one history entry of its
 * own above the one it was opened on. The browser's Back leaves that entry; the listeners are
 * asked then, and when one of them handled the press the page steps forward onto its entry
 * again. When none did, the app is left as a phone leaves it: the browser goes back to the page
 * before.
 *
 * Browsers skip, on their Back button, the entry under one that a page added without a tap or a
 * key press in between. So the entry is added only once the page has had one, and a handled
 * press steps forward onto the entry that is still there rather than adding another (which,
 * added then, would make the next Back skip the app's entry and leave the app).
 *
 * Escape presses the back button too, but never leaves the app: a press that no listener handles
 * does nothing.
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

  const onKeyDown = (event: PageEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) {
      return;
    }
    if (press()) {
      // Taken: the toolkit's own dialogs would close on it as well.
      event.preventDefault?.();
    }
  };

  const onPopState = (event: PageEvent) => {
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
      win.history.go(1);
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
    // Before the toolkit's dialogs, which listen to Escape on the document.
    win.addEventListener('keydown', onKeyDown, true);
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
