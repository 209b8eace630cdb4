import React from 'react';
import { typeAhead } from '../../platform/typeAhead';

/** A field that its screen puts the focus into. */
export interface FocusableField {
  focus(): void;
  /** False only when the field can tell that it has no focus. */
  isFocused(): boolean | undefined;
  /** Puts text typed before the field had the focus in front of what was typed into it since. */
  takeTypedBefore(text: string): void;
}

/** The frames in which a field, once there, tries to take the focus. */
const FOCUS_FRAMES = 10;

/**
 * For the field that its screen focuses: gives the function to call once the field is there. It
 * puts the focus into the field as soon as it is drawn (from the next frame on: a field not shown
 * yet cannot take it), with the keys typed while the screen was on its way (see `typeAhead`), once
 * per mount.
 */
export function useFocusWhenDrawn(field: React.RefObject<FocusableField | null>): () => void {
  const frame = React.useRef<number | null>(null);
  const started = React.useRef(false);
  React.useEffect(
    () => () => {
      if (frame.current !== null) {
        cancelAnimationFrame(frame.current);
      }
    },
    [],
  );
  return React.useCallback(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    let typedBefore = '';
    const attempt = (frames: number) => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        typedBefore += typeAhead.take();
        const target = field.current;
        target?.focus();
        if (target?.isFocused() === false && frames > 1) {
          typeAhead.catch();
          attempt(frames - 1);
        } else if (typedBefore !== '') {
          target?.takeTypedBefore(typedBefore);
        }
      });
    };
    attempt(FOCUS_FRAMES);
  }, [field]);
}
