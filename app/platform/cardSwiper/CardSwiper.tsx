import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Swiper from 'react-native-deck-swiper';
import type { CardSwiperProps, SwipeDirection } from './types';

/**
 * The card stack over react-native-deck-swiper, which runs on phones and under react-native-web
 * (its gestures come from the pan responder: touch on phones, mouse and touch in the browser).
 * The library keeps its own position after the first draw; this wrapper moves it to `index` when
 * that changes, and draws the stack again when cards arrive after the last one was swiped.
 */
export function CardSwiper<T>(props: CardSwiperProps<T>) {
  const { cards, index, cardWidth, cardHeight } = props;
  const swiper = React.useRef<Swiper<T>>(null);
  // The library places cards from the left edge; the stack is centred in the window's width.
  const left = Math.max(0, (useWindowDimensions().width - cardWidth) / 2);
  const cardStyle = React.useMemo(
    () => ({ width: cardWidth, height: cardHeight, left, top: 0 }),
    [cardHeight, cardWidth, left],
  );
  /** Where the library's top card stands, as far as its reports tell. */
  const shown = React.useRef(index);
  const latest = React.useRef(props);
  latest.current = props;

  React.useImperativeHandle(
    props.ref,
    () => ({
      swipe: (direction: SwipeDirection) => {
        const target = swiper.current;
        const moves = target && {
          left: target.swipeLeft,
          right: target.swipeRight,
          top: target.swipeTop,
        };
        moves?.[direction]();
      },
    }),
    [],
  );

  React.useEffect(() => {
    const target = swiper.current;
    const allSwiped = shown.current >= cards.length - 1 && index < cards.length;
    if (target && index < cards.length && (index !== shown.current || allSwiped)) {
      shown.current = index;
      target.jumpToCardIndex(index);
    }
  }, [cards.length, index]);

  const callbacks = React.useMemo(
    () => ({
      onSwiped: (position: number) => {
        shown.current = position + 1;
        latest.current.onSwiped(position);
      },
      onSwipedLeft: (position: number) => latest.current.onSwipedLeft(position),
      onSwipedRight: (position: number) => latest.current.onSwipedRight(position),
      onSwipedTop: (position: number) => latest.current.onSwipedTop(position),
      onSwipedAborted: () => latest.current.onSwipeAborted(),
      dragStart: () => latest.current.onDragStart(),
      renderCard: (card: T, position: number) => latest.current.renderCard(card, position),
      keyExtractor: (card: T) => (card === undefined ? 'none' : latest.current.keyOf(card)),
    }),
    [],
  );

  // The library reads the prop `dragStart`, which its type declarations leave out.
  const extra = { dragStart: callbacks.dragStart } as object;
  return (
    <Swiper<T>
      ref={swiper}
      cards={cards as T[]}
      cardIndex={index}
      renderCard={callbacks.renderCard}
      keyExtractor={callbacks.keyExtractor}
      onSwiped={callbacks.onSwiped}
      onSwipedLeft={callbacks.onSwipedLeft}
      onSwipedRight={callbacks.onSwipedRight}
      onSwipedTop={callbacks.onSwipedTop}
      onSwipedAborted={callbacks.onSwipedAborted}
      backgroundColor={props.backgroundColor}
      verticalSwipe
      disableBottomSwipe
      showSecondCard
      stackSize={2}
      cardHorizontalMargin={0}
      cardVerticalMargin={0}
      cardStyle={cardStyle}
      containerStyle={styles.container}
      {...extra}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, position: 'relative' },
});
