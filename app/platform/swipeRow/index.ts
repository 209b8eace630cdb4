// Phones: the swipe rows of react-native-swipe-list-view.
export { SwipeRow } from './SwipeRow';
export type { SwipeRowProps } from './types';
