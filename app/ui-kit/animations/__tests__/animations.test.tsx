/*
 * Tests the three animations by what is drawn before, during and after a run. Fake timers stand in
 * for the clock, and `run` moves them on inside `act`, so each check sees the state updates made
 * when an animation ends. Fade is driven by its prop, Popup and Heart through refs to their
 * instances.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { themes } from '../../../core/reducers/appSettings';
import { calculateBarheight, globalStyles } from '../../../core/theme';
import { windowSize } from '../../../core/theme/scaling';
import Fade from '../Fade';
import Heart from '../Heart';
import Popup from '../Popup';

jest.useFakeTimers();

/**
 * `act` flushes the updates set off by the timers; without it the queries could still see the
 * drawing from before.
 */
const run = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('Fade', () => {
  // The duration of 200 is what the waits in these tests are measured against.
  const fade = (visible: boolean) => (
    <Fade visible={visible} duration={200}>
      <Text>inside</Text>
    </Fade>
  );

  it('draws nothing while hidden, and its children at once when it turns visible', async () => {
    const view = render(fade(false));
    expect(screen.queryByText('inside')).toBeNull();
    view.rerender(fade(true));
    // Lets pending effects settle without moving the clock: the children must be there before the
    // fade has progressed.
    await act(async () => {});
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('keeps drawing its children until the fade-out has ended', async () => {
    const view = render(fade(true));
    view.rerender(fade(false));
    // 100 of 200 ms is the middle of the fade-out; the 300 that follow bring the total to 400,
    // well past its end.
    await run(100);
    expect(screen.getByText('inside')).toBeTruthy();
    await run(300);
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Popup', () => {
  // Looks the layer up anew at each call, since the style props change with every drawing.
  const layer = () => StyleSheet.flatten(screen.getByTestId('popup').props.style);

  const takesTaps = () => screen.getByTestId('popup').props.pointerEvents;

  it('shows its content, or the text it was opened with, and lies behind everything when closed', async () => {
    const popup = React.createRef<Popup>();
    await renderWithStore(<Popup ref={popup} theme={themes.DARK} content="From the property" />);
    expect(layer()).toMatchObject({ opacity: 0, zIndex: -1 });
    expect(takesTaps()).toBe('none');
    // Opened without an argument, so the text has to come from the `content` prop.
    await act(async () => popup.current?.openPopup());
    // Springs have no set duration; 3000 ms gives them ample time to come to rest.
    await run(3000);
    expect(screen.getByText('From the property')).toBeTruthy();
    // Open: in front of everything, and its layer takes the taps that would reach the screen.
    expect(layer()).toMatchObject({ opacity: 1, zIndex: 999 });
    expect(takesTaps()).toBe('auto');
    expect(screen.getByTestId('popup').props.onStartShouldSetResponder()).toBe(true);
    // A second opening while open only changes the text.
    await act(async () => popup.current?.openPopup('Given when opened'));
    expect(screen.getByText('Given when opened')).toBeTruthy();
    await act(async () => popup.current?.closePopup());
    // Checked before the clock moves: the taps are given back when closing starts, not when it
    // ends.
    expect(takesTaps()).toBe('none');
    await run(3000);
    expect(layer()).toMatchObject({ opacity: 0, zIndex: -1 });
  });
});

describe('Heart', () => {
  it('flies from a new place in the lower right quarter above the tab bar each time, then hides', async () => {
    const heart = React.createRef<Heart>();
    const onRef = jest.fn();
    const view = await renderWithStore(<Heart ref={heart} onRef={onRef} />);
    expect(onRef).toHaveBeenCalledWith(heart.current);
    const places = new Set<string>();
    for (let flight = 0; flight < 3; flight += 1) {
      await act(async () => heart.current?.show());
      const { bottom, right } = StyleSheet.flatten(screen.getByTestId('heart').props.style);
      expect(bottom).toBeGreaterThanOrEqual(calculateBarheight());
      expect(bottom).toBeLessThanOrEqual(windowSize.height / 4);
      expect(right).toBeGreaterThanOrEqual(globalStyles.padding.direct);
      expect(right).toBeLessThanOrEqual(windowSize.width / 4);
      places.add(`${bottom},${right}`);
      // A flight lasts 1000 ms, so after 1100 the heart must have hidden itself, which also
      // readies it for the next round.
      await run(1100);
      expect(screen.queryByTestId('heart')).toBeNull();
    }
    // Three different strings show that the place is drawn afresh for each flight, not once at
    // mounting.
    expect(places.size).toBe(3);
    view.unmount();
    expect(onRef).toHaveBeenLastCalledWith(null);
  });
});
