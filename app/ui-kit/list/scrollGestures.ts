import type { ScrollGestures } from './scrollGestures.types';

/** On phones a fling starts a momentum scroll, and the refresh control has its own pull and spinner. */
export const scrollGestures: ScrollGestures = {
  props: ({ onGestureStart }) => ({ onMomentumScrollBegin: onGestureStart }),
  drawsRefreshSpinner: false,
};
