// Phones: the card stack of react-native-deck-swiper.
export { CardSwiper } from './CardSwiper';
export type { CardSwiperProps } from './types';
