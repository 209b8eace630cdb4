// Phones: the card stack of react-native-deck-swiper.
export { CardSwiper } from './CardSwiper';
export type { CardSwiperHandle, CardSwiperProps, SwipeDirection } from './types';
