// Browser: the same library, whose rows take mouse drags and touch, and open for the keyboard.
export { SwipeRow } from './SwipeRow.web';
export type { SwipeRowProps } from './types';
