import type { TypeAhead } from './types';

/**
 * Browser: a key typed while the screen's module is fetched and its frame drawn lands on the page
 * and would be lost. From `catch()` the page's keys that go to no field are kept (a character is
 * added, Backspace takes the last one back) and kept from the page, until a field takes the focus
 * (what follows is typed there); what was kept waits for `take()`, for a few seconds at most (the
 * screen never came).
 */
const KEEP_AT_MOST_MS = 3000;

let kept: string | undefined;
let giveUp: ReturnType<typeof setTimeout> | undefined;

function isField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return (
    !!element &&
    (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable)
  );
}

function onKey(event: KeyboardEvent) {
  if (
    kept === undefined ||
    isField(event.target) ||
    event.ctrlKey ||
    event.metaKey ||
    event.altKey
  ) {
    return;
  }
  if (event.key.length === 1) {
    kept += event.key;
  } else if (event.key === 'Backspace') {
    kept = kept.slice(0, -1);
  } else {
    return;
  }
  event.preventDefault();
  event.stopPropagation();
}

function onFocus(event: FocusEvent) {
  if (isField(event.target)) {
    stopListening();
  }
}

function stopListening() {
  window.removeEventListener('keydown', onKey, true);
  window.removeEventListener('focusin', onFocus, true);
}

function stop() {
  stopListening();
  kept = undefined;
  clearTimeout(giveUp);
}

export const typeAhead = {
  catch() {
    stop();
    kept = '';
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('focusin', onFocus, true);
    giveUp = setTimeout(stop, KEEP_AT_MOST_MS);
  },
  take() {
    const text = kept ?? '';
    stop();
    return text;
  },
} satisfies TypeAhead;

export type { TypeAhead } from './types';
