// Browser: the same library, whose rows take mouse drags and touch under react-native-web.
export { SwipeRow } from './SwipeRow';
export type { SwipeRowProps } from './types';
