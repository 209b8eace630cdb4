import { act } from '@testing-library/react-native';
import { TAP_BURST_MS } from '../TouchableDebounce';

/**
 * Waits, inside `act`, until the taps made so far no longer count in a burst with the next one.
 * The touchable compares wall-clock times, and a timer may fire a little before the wall clock
 * has moved on by its delay (the event loop counts from the start of its turn): hence the margin.
 * Real timers only.
 */
export const pastTapBurst = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, TAP_BURST_MS + 20)));
