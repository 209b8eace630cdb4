/*
 * Renders the touchable, sends it events and counts the handler calls or reads the drawn opacity.
 * Time is Jest's fake clock: `tapAfter` moves it between taps and then past the double-press wait,
 * so a lone tap has run by the time the counts are read. Mock counts add up within a test. The
 * queries go to the latest render, which is why a test that renders twice unmounts first.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import TouchableDebounce, { DOUBLE_PRESS_MS, TAP_BURST_MS } from '../TouchableDebounce';

// Jest's fake timers stand in for `Date` as well as `setTimeout`, so one advance moves both the
// burst comparison and the double-press wait.
jest.useFakeTimers();

/** Taps the touchable once after each pause (ms since the tap before). */
function tapAfter(pauses: number[]) {
  // The pause comes before its tap: `[0, 100]` taps at 0 ms and at 100 ms.
  for (const pause of pauses) {
    act(() => jest.advanceTimersByTime(pause));
    fireEvent.press(screen.getByText('tap'));
  }
  // This wait also counts towards the gap before a following `tapAfter`: after it, a first pause
  // of 501 ms makes 802 ms between the two taps.
  act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS + 1));
}

function renderTouchable(props: React.ComponentProps<typeof TouchableDebounce>) {
  render(
    <TouchableDebounce {...props}>
      <Text>tap</Text>
    </TouchableDebounce>,
  );
}

describe('TouchableDebounce', () => {
  // The last case ends 1200 ms after its first tap and still runs once: a dropped tap also moves
  // `lastTap`, so each gap measured is 300 ms.
  it.each<[string, number[], number]>([
    ['a single tap', [0], 1],
    ['a burst of quick taps', [0, 80, 80, 80, 80, 80, 80, 80, 80], 1],
    ['two taps a little more than the window apart', [0, TAP_BURST_MS + 1], 2],
    ['a burst that keeps going past the window', [0, 300, 300, 300, 300], 1],
  ])('runs onPress once per burst: %s', (_case, pauses, runs) => {
    const onPress = jest.fn();
    renderTouchable({ onPress });
    tapAfter(pauses);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  // The comparison is strict: 499 < 500 drops the second tap, 501 does not.
  it.each([
    [499, 1],
    [501, 2],
  ])('takes a second tap %i ms after the first for the same tap or not: runs %i', (pause, runs) => {
    // The window is half a second, whatever the constant says.
    const onPress = jest.fn();
    renderTouchable({ onPress });
    tapAfter([0, pause]);
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('tells a double press from a single one when it has onDoublePress', () => {
    const onPress = jest.fn();
    const onDoublePress = jest.fn();
    renderTouchable({ onPress, onDoublePress });

    tapAfter([0, 100]);
    expect([onPress.mock.calls.length, onDoublePress.mock.calls.length]).toEqual([0, 1]);

    tapAfter([TAP_BURST_MS + 1]);
    expect([onPress.mock.calls.length, onDoublePress.mock.calls.length]).toEqual([1, 1]);

    // A third quick tap after a double press belongs to the same burst.
    tapAfter([TAP_BURST_MS + 1, 100, 100]);
    // The third tap finds no timer waiting and a predecessor 100 ms back, so it starts no new
    // wait.
    expect([onPress.mock.calls.length, onDoublePress.mock.calls.length]).toEqual([1, 2]);
  });

  it('runs onLongPress instead of onPress, and nothing while disabled', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderTouchable({ onPress, onLongPress });
    fireEvent(screen.getByText('tap'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    screen.unmount();
    renderTouchable({ onPress, disabled: true });
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('dims while pressed, passes the press in and out on, and stays plain while disabled', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    // A function, so that the style is read afresh after each event; the `null` entry flattens to
    // no opacity at all.
    const opacity = () => StyleSheet.flatten(screen.getByRole('button').props.style).opacity;
    renderTouchable({ onPress: jest.fn(), onPressIn, onPressOut, activeOpacity: 0.4 });
    expect(opacity()).toBeUndefined();
    fireEvent(screen.getByText('tap'), 'pressIn');
    expect(opacity()).toBe(0.4);
    fireEvent(screen.getByText('tap'), 'pressOut');
    expect(opacity()).toBeUndefined();
    expect([onPressIn.mock.calls.length, onPressOut.mock.calls.length]).toEqual([1, 1]);

    screen.unmount();
    renderTouchable({ onPress: jest.fn(), disabled: true });
    fireEvent(screen.getByText('tap'), 'pressIn');
    expect(opacity()).toBeUndefined();
  });

  it('drops a single press still waiting when it unmounts', () => {
    const onPress = jest.fn();
    renderTouchable({ onPress, onDoublePress: jest.fn() });
    fireEvent.press(screen.getByText('tap'));
    screen.unmount();
    // Goes past the wait, so a timer that outlived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS + 1));
    expect(onPress).not.toHaveBeenCalled();
  });
});
