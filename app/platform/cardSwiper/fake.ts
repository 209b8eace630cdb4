import React from 'react';
import { View } from 'react-native';
import type { CardSwiperProps, SwipeDirection } from './types';

let current: CardSwiperProps<unknown> | undefined;
let position = 0;

/**
 * The card stack for tests: it draws the top card and the one under it; `swipe` (and the stack's
 * own `swipe`) completes a swipe of the top card the way the library reports it (the swipe, then
 * its direction), and `drag` starts a drag.
 */
export const cardSwiperFake = {
  get position() {
    return position;
  },
  get mounted() {
    return current !== undefined;
  },
  drag(): void {
    current?.onDragStart();
  },
  swipe(direction: SwipeDirection): void {
    const props = current;
    if (!props) {
      throw new Error('No card stack is drawn');
    }
    const swiped = position;
    position += 1;
    props.onSwiped(swiped);
    const report = { left: props.onSwipedLeft, right: props.onSwipedRight, top: props.onSwipedTop };
    report[direction](swiped);
  },
  reset(): void {
    current = undefined;
    position = 0;
  },
};

export function CardSwiper<T>(props: CardSwiperProps<T>) {
  const last = React.useRef<number | undefined>(undefined);
  if (current === undefined && last.current === undefined) {
    position = props.index;
  }
  current = props as CardSwiperProps<unknown>;
  if (last.current !== props.index) {
    last.current = props.index;
    position = props.index;
  }
  React.useEffect(
    () => () => {
      current = undefined;
    },
    [],
  );
  React.useImperativeHandle(props.ref, () => ({ swipe: cardSwiperFake.swipe }), []);
  return React.createElement(
    View,
    { testID: 'card-swiper' },
    [position, position + 1].map(at =>
      React.createElement(
        View,
        { key: at, testID: `card-swiper.${at === position ? 'top' : 'next'}` },
        props.renderCard(props.cards[at], at),
      ),
    ),
  );
}

export type { CardSwiperHandle, CardSwiperProps, SwipeDirection } from './types';
