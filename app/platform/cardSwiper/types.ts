import type React from 'react';

export type SwipeDirection = 'left' | 'right' | 'top';

/** What the stack does when told, besides following the finger or the mouse. */
export interface CardSwiperHandle {
  /** Swipes the top card away as a drag would, with the same reports. */
  swipe(direction: SwipeDirection): void;
}

/** A stack of cards of which the top one is dragged away left, right or up. */
export interface CardSwiperProps<T> {
  ref?: React.Ref<CardSwiperHandle>;
  cards: readonly T[];
  /** The position of the top card in `cards`; the stack moves there when it changes. */
  index: number;
  /** Draws the card at a position; the position may hold none. */
  renderCard(card: T | undefined, position: number): React.ReactElement;
  /** A stable key of a card. */
  keyOf(card: T): string;
  backgroundColor: string;
  cardWidth: number;
  cardHeight: number;
  /** A drag of the top card began. */
  onDragStart(): void;
  /** A drag ended without a swipe. */
  onSwipeAborted(): void;
  /** Every completed swipe, with the swiped card's position, before its direction's report. */
  onSwiped(position: number): void;
  onSwipedLeft(position: number): void;
  onSwipedRight(position: number): void;
  onSwipedTop(position: number): void;
}

export type CardSwiperComponent = <T>(props: CardSwiperProps<T>) => React.ReactElement;
