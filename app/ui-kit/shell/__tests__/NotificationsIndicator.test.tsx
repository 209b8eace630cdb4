/*
 * Drives the unread badge through the real store and a fake clock, checking its text and the
 * opacity of its fade. Counts are dispatched as NOTIFICATIONS_NEW, and time moves only through
 * `after`, so each opacity can be tied to the component's delays.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import NotificationsIndicator from '../NotificationsIndicator';
import { NOTIFICATIONS_NEW } from '../../../core/reducers/user';
import type { AppStore } from '../../../core/store';
import { freshStore, renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';

jest.useFakeTimers();

const badge = () => screen.queryByTestId('tab.Notifications.badge');
/**
 * Undefined while there is no badge: the empty view that stays in its place has no test ID.
 */
const opacity = () => StyleSheet.flatten(badge()?.props.style)?.opacity;

function setCount(store: AppStore, count: unknown) {
  act(() => {
    store.dispatch({ type: NOTIFICATIONS_NEW, data: { count } });
  });
}

async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('NotificationsIndicator', () => {
  // Above 9 the text is capped, so 10 and 250 look alike. A count that is not an integer, such as
  // 2.5, is read as 0 and draws no badge.
  it.each<[unknown, string | null]>([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
    [0, null],
    [2.5, null],
  ])('a count of %p shows %p', async (count, text) => {
    const { store } = await renderWithStore(<NotificationsIndicator />);
    setCount(store, count);
    if (text === null) {
      expect(badge()).toBeNull();
    } else {
      expect(badge()).toHaveTextContent(text);
    }
  });

  it('fades a new badge in half a second after the count arrives', async () => {
    const { store } = await renderWithStore(<NotificationsIndicator />);
    setCount(store, 3);
    expect(badge()).toHaveTextContent('3');
    // The fade waits 500 ms and then runs for 1000 ms: at 499 it has not begun, at 1000 it is
    // halfway, at 1500 it is complete.
    await after(499);
    expect(opacity()).toBe(0);
    await after(501);
    expect(opacity()).toBeGreaterThan(0);
    await after(500);
    expect(opacity()).toBe(1);
  });

  it('removes the badge at once at 0, and fades the next one in again', async () => {
    const { store } = await renderWithStore(<NotificationsIndicator />);
    setCount(store, 3);
    await after(2000);
    setCount(store, 0);
    expect(badge()).toBeNull();

    // Leaves room for the 1000 ms delay and for the spring back to 0, so that the next badge
    // starts from a hidden value.
    await after(3000);
    setCount(store, 2);
    expect(badge()).toHaveTextContent('2');
    expect(opacity()).toBeLessThan(0.01);
    await after(499);
    expect(opacity()).toBeLessThan(0.01);
    await after(1001);
    expect(opacity()).toBe(1);
  });

  it('fades a badge that is there from the start in at once', async () => {
    const store = await freshStore();
    // Dispatched before the render, so the effect's first run already sees 4 and fades without the
    // delay: partly visible at 500 ms, complete at 1000.
    setCount(store, 4);
    await renderWithStore(<NotificationsIndicator />, store);
    expect(badge()).toHaveTextContent('4');
    await after(500);
    expect(opacity()).toBeGreaterThan(0);
    await after(500);
    expect(opacity()).toBe(1);
  });
});
