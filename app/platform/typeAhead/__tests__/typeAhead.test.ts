import type { TypeAhead } from '../types';

type Listener = (event: object) => void;

/** The page's window as far as the browser binding uses it: its capturing listeners. */
function fakeWindow() {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    addEventListener: (type: string, listener: Listener) =>
      (listeners[type] ??= new Set()).add(listener),
    removeEventListener: (type: string, listener: Listener) => listeners[type]?.delete(listener),
    dispatch(type: string, event: object) {
      listeners[type]?.forEach(listener => listener(event));
    },
  };
}

const page = { tagName: 'DIV', isContentEditable: false };
const field = { tagName: 'INPUT', isContentEditable: false };

let win: ReturnType<typeof fakeWindow>;
let typeAhead: TypeAhead;

/** Presses a key on `target`; answers whether the page still gets it. */
function press(key: string, target: object = page, modifiers: object = {}) {
  let kept = false;
  win.dispatch('keydown', {
    key,
    target,
    ...modifiers,
    preventDefault: () => {
      kept = true;
    },
    stopPropagation: () => undefined,
  });
  return !kept;
}

beforeEach(() => {
  jest.useFakeTimers();
  win = fakeWindow();
  Object.assign(globalThis, { window: win });
  jest.isolateModules(() => {
    // Typed by its contract: the binding itself is checked against the browser's types.
    typeAhead = jest.requireActual<{ typeAhead: TypeAhead }>('../index.web').typeAhead;
  });
});
afterEach(() => jest.useRealTimers());

describe('the browser keeps what is typed before a field is there', () => {
  it('keeps the characters typed outside fields, Backspace included, and hands them over once', () => {
    expect(press('m')).toBe(true);
    typeAhead.catch();
    for (const key of ['t', 'o', 'x', 'Backspace', 'm']) {
      expect(press(key)).toBe(false);
    }
    // Shortcuts, other keys and what a field gets stay the page's.
    expect(press('a', page, { ctrlKey: true })).toBe(true);
    expect(press('Enter')).toBe(true);
    expect(press('q', field)).toBe(true);
    expect(typeAhead.take()).toBe('tom');
    expect(press('e')).toBe(true);
    expect(typeAhead.take()).toBe('');
  });

  it('leaves the keys to a field once one has the focus, and gives up when the screen never comes', () => {
    typeAhead.catch();
    press('a');
    win.dispatch('focusin', { target: page });
    expect(press('b')).toBe(false);
    win.dispatch('focusin', { target: field });
    expect(press('c')).toBe(true);
    expect(press('d', field)).toBe(true);
    expect(typeAhead.take()).toBe('ab');

    typeAhead.catch();
    press('c');
    jest.advanceTimersByTime(3000);
    expect(press('d')).toBe(true);
    expect(typeAhead.take()).toBe('');
  });
});
