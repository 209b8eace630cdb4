// Browser: the same library, which draws with react-native-web and takes mouse drags and touch.
export { CardSwiper } from './CardSwiper';
export type { CardSwiperHandle, CardSwiperProps, SwipeDirection } from './types';
