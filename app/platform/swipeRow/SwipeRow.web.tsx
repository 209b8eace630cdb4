import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { leftOpening, LibrarySwipeRow, type LibrarySwipeRowHandle } from './library';
import type { SwipeRowProps } from './types';

/**
 * The browser's swipe row: the same library's row, which follows mouse drags and touch. For the
 * keyboard, the row is a focus stop of its own after its controls; while it has the focus, the
 * row stands open, and Tab goes on to the action. The action is drawn after the row (not in the
 * library's hidden layer, which comes first, so that it follows the row in the Tab order), and
 * while the row covers it, it is inert: out of the Tab order and the accessibility tree.
 */
export function SwipeRow({
  action,
  actionWidth,
  backgroundColor,
  children,
  testID,
}: SwipeRowProps) {
  const row = React.useRef<LibrarySwipeRowHandle>(null);
  const frame = React.useRef<HTMLElement | null>(null);
  const stop = React.useRef<HTMLElement | null>(null);
  const uncovered = React.useRef<HTMLElement | null>(null);
  const content = React.useId();
  const [open, setOpen] = React.useState(false);
  /** The press under the pointer became a drag of the row. */
  const dragged = React.useRef(false);

  const onFocus = (event: React.FocusEvent<HTMLElement>) => {
    if (event.target === stop.current) {
      // Only the keyboard's focus opens the row; a click focuses too.
      if (!open && event.target.matches(':focus-visible')) {
        row.current?.manuallySwipeRow(-actionWidth);
      }
    } else if (open && !uncovered.current?.contains(event.target)) {
      // One of the row's own controls, which the open row would push out of sight.
      row.current?.closeRow();
    }
  };
  const onBlur = (event: React.FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    // A dialog that the action opened keeps the row open, as on phones, until the focus leaves.
    const stays =
      next instanceof Element &&
      (frame.current?.contains(next) || next.closest('[aria-modal="true"]') !== null);
    if (open && !stays) {
      row.current?.closeRow();
    }
  };

  // react-native-web gives the press that a drag began on its click all the same, which would
  // close the row again at once (a press on the row closes it) or open what the press was on.
  React.useEffect(() => {
    const node = frame.current;
    if (!node) {
      return undefined;
    }
    const press = () => {
      dragged.current = false;
    };
    const click = (event: MouseEvent) => {
      if (dragged.current) {
        dragged.current = false;
        event.stopPropagation();
      }
    };
    node.addEventListener('pointerdown', press, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', press, true);
      node.removeEventListener('click', click, true);
    };
  }, []);

  // The focus handlers and `inert` are the DOM's, which react-native-web passes on to the element.
  const web = { onFocus, onBlur } as object;
  return (
    <View ref={frame as never} style={styles.frame} {...web}>
      <LibrarySwipeRow
        ref={row}
        {...leftOpening(actionWidth)}
        style={styles.noStackingContext}
        onRowOpen={() => setOpen(true)}
        onRowClose={() => setOpen(false)}
        swipeGestureBegan={() => (dragged.current = true)}
      >
        <View />
        <View style={{ backgroundColor }} testID={testID} nativeID={content}>
          {children}
          <View
            ref={stop as never}
            focusable
            role="group"
            aria-labelledby={content}
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            testID={testID ? `${testID}.focus` : undefined}
          />
        </View>
      </LibrarySwipeRow>
      <View
        ref={uncovered as never}
        aria-hidden={!open}
        {...({ inert: !open } as object)}
        style={[styles.action, { width: actionWidth }]}
        testID={testID ? `${testID}.action` : undefined}
      >
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // react-native-web gives every view a stacking context (z-index 0); without one here, the
  // library's row (z-index 2) lies over the action (z-index 1), which lies over the library's
  // empty hidden layer (also 1, but earlier) where the row uncovers it.
  noStackingContext: { zIndex: 'auto' } as unknown as ViewStyle,
  // A pixel inside the row's edges, which may fall between pixels: there the row would let a
  // line of the action show through.
  action: { position: 'absolute', top: 1, bottom: 1, right: 0, zIndex: 1 },
});
