import React from 'react';
import { View } from 'react-native';
import type { ScreenRegionProps } from './types';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Whether the element can be seen: laid out, within the page, and not in a hidden part. */
function visible(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** The region's heading, else its first control that can be seen. */
function firstStop(region: HTMLElement): HTMLElement | undefined {
  const find = (selector: string) =>
    Array.from(region.querySelectorAll<HTMLElement>(selector)).find(visible);
  const heading = find(HEADING);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) {
      // Focusable by the app only, so that Tab does not stop on it again; it is no control, so it
      // draws no focus ring.
      heading.setAttribute('tabindex', '-1');
      heading.style.outline = 'none';
    }
    return heading;
  }
  return find(CONTROL);
}

/**
 * The browser: a region that is not shown is inert (out of the Tab order and the accessibility
 * tree, and no key reaches it). One that takes the focus moves it to its heading or first control
 * once these are drawn (a screen whose module is still loading draws them later), and a region
 * shown again gives the focus back to the element that last had it in the region.
 */
export function ScreenRegion({
  shown,
  takesFocus = false,
  focusOnMount = true,
  ...rest
}: ScreenRegionProps) {
  const ref = React.useRef<View>(null);
  const lastFocused = React.useRef<HTMLElement | null>(null);
  const mounted = React.useRef(false);

  React.useEffect(() => {
    const region = ref.current as unknown as HTMLElement | null;
    if (!region) {
      return undefined;
    }
    const note = (event: FocusEvent) => {
      lastFocused.current = event.target as HTMLElement;
    };
    region.addEventListener('focusin', note);
    return () => region.removeEventListener('focusin', note);
  }, []);

  React.useLayoutEffect(() => {
    const region = ref.current as unknown as HTMLElement | null;
    if (!region) {
      return undefined;
    }
    region.inert = !shown;
    const first = !mounted.current;
    mounted.current = true;
    if (!shown || !takesFocus || (first && !focusOnMount)) {
      return undefined;
    }
    const focusIn = (): boolean => {
      if (region.contains(document.activeElement)) {
        return true;
      }
      // Where the focus was, else the heading or first control. What is still moving into
      // place (the player springs open) or being drawn takes it once it can.
      const before = lastFocused.current;
      const target = before && region.contains(before) ? before : firstStop(region);
      target?.focus();
      return target !== undefined && document.activeElement === target;
    };
    if (focusIn()) {
      return undefined;
    }
    const drawn = new MutationObserver(() => {
      if (focusIn()) {
        drawn.disconnect();
      }
    });
    drawn.observe(region, { childList: true, subtree: true, attributes: true });
    return () => drawn.disconnect();
  }, [shown, takesFocus, focusOnMount]);

  return <View ref={ref} {...rest} />;
}

export type { ScreenRegionProps } from './types';
