import { act } from '@testing-library/react-native';
import { NAV_VIEW_START_DELAY_MS } from '../NavView';

/**
 * Lets the screen frames mounted so far put their content in place of their start-up loader. The
 * loader goes with a timer set at the frame's mount; a timer of the same length set after it fires
 * after it, however busy the machine. It runs inside `act`, so the content is drawn, and what it
 * starts on mount (a list's first load) has begun, when this resolves. Real timers only.
 */
export const passStartDelay = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, NAV_VIEW_START_DELAY_MS)));
