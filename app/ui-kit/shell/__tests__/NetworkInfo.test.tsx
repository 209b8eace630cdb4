import React from 'react';
import { act } from '@testing-library/react-native';
import NetworkInfo from '../NetworkInfo';
import { fetchReachability, subscribeToReachability } from '../../../platform/network';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { alertFake } from '../../../platform/alert/fake';

jest.useFakeTimers();
// The bare mocks return undefined, so `platform()` has to run before the component is rendered:
// its effect calls `.then` on what `fetchReachability` returns.
jest.mock('../../../platform/network', () => ({
  subscribeToReachability: jest.fn(),
  fetchReachability: jest.fn(),
}));

const subscribe = jest.mocked(subscribeToReachability);
const fetchState = jest.mocked(fetchReachability);

/** The platform's network: a first answer that the test gives, and change events. */
function platform() {
  // `answer` and `fail` are replaced at once, since a promise runs its executor synchronously;
  // `report` does nothing until the component subscribes.
  let answer: (isConnected: boolean) => void = () => {};
  let fail: () => void = () => {};
  let report: (isConnected: boolean) => void = () => {};
  const unsubscribe = jest.fn();
  fetchState.mockReturnValue(
    new Promise<boolean>((resolve, reject) => {
      answer = resolve;
      fail = () => reject(new Error('unavailable'));
    }),
  );
  subscribe.mockImplementation(listener => {
    report = listener;
    return unsubscribe;
  });
  return {
    unsubscribe,
    // The wrappers read the variables when called, so they reach a listener registered after this
    // object was built. The async `act` lets the promise callbacks and the resulting renders
    // finish.
    answer: (isConnected: boolean) => act(async () => answer(isConnected)),
    fail: () => act(async () => fail()),
    report: (isConnected: boolean) => act(async () => report(isConnected)),
  };
}

describe('NetworkInfo', () => {
  // The network alert is shown once per run: this test comes first.
  it('shows the network alert the moment the device goes offline, once in the run', async () => {
    alertFake.reset();
    const network = platform();
    const titles = async () => {
      await act(async () => jest.advanceTimersByTime(100));
      return alertFake.shown.map(alert => alert.title);
    };
    await renderWithStore(<NetworkInfo />);
    await network.answer(true);
    await network.report(true);
    expect(await titles()).toEqual([]);

    await network.report(false);
    expect(await titles()).toEqual(['Unfortunately there is no network connection.']);
    alertFake.press('Ok');
    // Coming back online does not arm the alert again: the second loss leaves the list at one
    // title.
    await network.report(true);
    await network.report(false);
    expect(await titles()).toHaveLength(1);
  });

  it('stores the first answer and every change, and stops listening when it unmounts', async () => {
    const network = platform();
    const { store, unmount } = await renderWithStore(<NetworkInfo />);
    const isConnected = () => store.getState().appSettings.isConnected;

    await network.answer(false);
    expect(isConnected()).toBe(false);
    await network.report(true);
    expect(isConnected()).toBe(true);
    await network.report(false);
    expect(isConnected()).toBe(false);

    unmount();
    expect(network.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that comes before the first answer', async () => {
    const network = platform();
    const { store } = await renderWithStore(<NetworkInfo />);
    // The report sets `changed`, so the later answer of true is dropped and false stays.
    await network.report(false);
    await network.answer(true);
    expect(store.getState().appSettings.isConnected).toBe(false);
  });

  it('leaves the flag as it was when the state cannot be read', async () => {
    const network = platform();
    const { store } = await renderWithStore(<NetworkInfo />);
    // Announced before `fail()`, because the warning is logged while that call is awaited.
    expectConsole('warn', /network state could not be read/);
    await network.fail();
    expect(store.getState().appSettings.isConnected).toBe(true);
    // A failed first query does not end the subscription: later changes still reach the store.
    await network.report(false);
    expect(store.getState().appSettings.isConnected).toBe(false);
  });
});
