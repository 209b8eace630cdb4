import React from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ListCell as PhoneListCell } from './listCell';

/**
 * react-native-web reports each row's layout through a timer that walks up the whole page twice
 * (and so lays the page out again each time a row appears or changes its size). Here a row reads
 * its frame in the resize observer's report itself, when the page's layout is fresh anyway.
 */

type LayoutReport = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, LayoutReport>();
let observer: ResizeObserver | null = null;

/** The row's frame within its parent, as the toolkit measures it. */
function frameOf(node: HTMLElement) {
  const parent = node.parentElement;
  let x = node.offsetLeft;
  let y = node.offsetTop;
  if (parent && node.offsetParent === parent) {
    x += parent.clientLeft;
    y += parent.clientTop;
  } else if (parent) {
    const own = node.getBoundingClientRect();
    const outer = parent.getBoundingClientRect();
    x = own.left - outer.left;
    y = own.top - outer.top;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

function sizes(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(entries => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const report = reports.get(node);
        if (report && node.isConnected) {
          const layout = frameOf(node);
          report({
            nativeEvent: { layout, target: node },
            timeStamp: Date.now(),
          } as unknown as LayoutChangeEvent);
        }
      }
    });
  }
  return observer;
}

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: LayoutReport;
  onFocusCapture?: (event: unknown) => void;
  children?: React.ReactNode;
}

function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const node = React.useRef<HTMLElement | null>(null);
  const report = React.useRef(onLayout);
  report.current = onLayout;
  React.useLayoutEffect(() => {
    const element = node.current;
    const watcher = sizes();
    if (!element || !watcher) {
      return undefined;
    }
    reports.set(element, event => report.current?.(event));
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      reports.delete(element);
    };
  }, []);
  return (
    <View
      ref={node as unknown as React.Ref<View>}
      style={style}
      // react-native-web passes the focus handler on to the element.
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  );
}

export const ListCell = Cell as unknown as typeof PhoneListCell;
