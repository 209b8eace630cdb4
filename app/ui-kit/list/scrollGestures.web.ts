import type { ScrollGestureHandlers, ScrollGestures } from './scrollGestures.types';

/**
 * A browser reports no momentum scroll and its refresh control is an empty view. Here a gesture
 * begins with a wheel turn after a pause, a touch or a mouse press (dragging the scroll bar); and
 * turning the wheel up, or dragging down, at the very top of the list is the pull that refreshes.
 */

/** Wheel events closer together than this belong to one turn of the wheel. */
const WHEEL_PAUSE_MS = 200;
/** How far the user pulls at the top before the list refreshes, in pixels. */
const PULL_DISTANCE = 80;

interface ScrollTarget {
  scrollTop?: number;
}

interface WheelLike {
  deltaY?: number;
  timeStamp?: number;
  currentTarget?: ScrollTarget | null;
  nativeEvent?: { deltaY?: number };
}

interface TouchLike {
  currentTarget?: ScrollTarget | null;
  nativeEvent?: { touches?: ArrayLike<{ pageY: number }> };
}

const atTop = (target: ScrollTarget | null | undefined) => !target || (target.scrollTop ?? 0) <= 0;

function createHandlers({ onGestureStart, onPull }: ScrollGestureHandlers) {
  let lastWheel = -Infinity;
  let pulled = 0;
  let touchStartY: number | undefined;
  /** A gesture refreshes once: a wheel held at the top goes on turning after its pull. */
  let pulledThisGesture = false;

  const pullBy = (distance: number) => {
    if (pulledThisGesture) {
      return;
    }
    pulled += distance;
    if (pulled >= PULL_DISTANCE) {
      pulled = 0;
      pulledThisGesture = true;
      touchStartY = undefined;
      onPull();
    }
  };

  const startGesture = () => {
    pulled = 0;
    pulledThisGesture = false;
    onGestureStart();
  };

  return {
    onMomentumScrollBegin: onGestureStart,
    onWheel(event: WheelLike) {
      const now = event.timeStamp ?? Date.now();
      if (now - lastWheel > WHEEL_PAUSE_MS) {
        startGesture();
      }
      lastWheel = now;
      const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
      if (deltaY < 0 && atTop(event.currentTarget)) {
        pullBy(-deltaY);
      }
    },
    onTouchStart(event: TouchLike) {
      startGesture();
      const touch = event.nativeEvent?.touches?.[0];
      touchStartY = touch && atTop(event.currentTarget) ? touch.pageY : undefined;
    },
    onTouchMove(event: TouchLike) {
      const touch = event.nativeEvent?.touches?.[0];
      if (touchStartY !== undefined && touch) {
        const distance = touch.pageY - touchStartY - pulled;
        if (distance > 0) {
          pullBy(distance);
        }
      }
    },
    onMouseDown: startGesture,
  };
}

export const scrollGestures: ScrollGestures = {
  props: createHandlers,
  drawsRefreshSpinner: true,
};
