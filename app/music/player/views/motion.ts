// How the player moves between its bar and the full screen: which drags it takes, where a drag
// lands, and what the drag position does to the container and its two layers.
import type { Animated } from 'react-native';
import { PLAYERHEIGHT } from '../../../core/constants';

/** The drag position of the full screen; 0 is the bar. */
export const EXPANDED_Y = -500;

export interface MoveContext {
  /** A track is current. */
  visible: boolean;
  hideBar: boolean;
  expanded: boolean;
  windowHeight: number;
}

/** Whether the container takes a drag at the touch's screen position. */
export function claimsMove(context: MoveContext, moveX: number, moveY: number): boolean {
  if (!context.visible || context.hideBar) {
    return false;
  }
  return context.expanded ? moveY > 100 && moveY < context.windowHeight / 2 : moveX < 300;
}

/**
 * Whether a released drag opens (true) or closes (false) the full screen. `y` is where the drag
 * position stands, `dy` this drag's own movement.
 */
export function releaseOpens(
  context: Pick<MoveContext, 'expanded' | 'windowHeight'>,
  y: number,
  dy: number,
): boolean {
  if (context.expanded) {
    return !(dy > context.windowHeight / 3);
  }
  // Dragged up more than 50 points, or a tap.
  return y < -50 || (y >= -5 && y <= 0);
}

type Range = Animated.InterpolationConfigType;

/** The interpolations of the drag position, by quantity. */
export function motionRanges(fullHeight: number, barHeight: number): Record<string, Range> {
  const clamp = 'clamp' as const;
  return {
    height: {
      inputRange: [EXPANDED_Y, 0],
      outputRange: [fullHeight, PLAYERHEIGHT],
      extrapolate: clamp,
    },
    bottom: {
      inputRange: [EXPANDED_Y, -400, 0],
      outputRange: [0, barHeight, barHeight],
      extrapolate: clamp,
    },
    barTop: { inputRange: [EXPANDED_Y, -10, 0], outputRange: [EXPANDED_Y, 0, 0] },
    barOpacity: { inputRange: [EXPANDED_Y, -16, -15, 0], outputRange: [1, 0, 0.01, 1] },
    screenTop: { inputRange: [EXPANDED_Y, -10, 0], outputRange: [0, 0, PLAYERHEIGHT] },
    screenOpacity: { inputRange: [EXPANDED_Y, -20, -16, 0], outputRange: [1, 1, 0, 0] },
  };
}
