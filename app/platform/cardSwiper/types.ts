import type React from 'react';

/** A stack of cards of which the top one is dragged away left, right or up. */
export interface CardSwiperProps<T> {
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
