import React from 'react';
import { act } from '@testing-library/react-native';
import NetworkInfo from '../NetworkInfo';
import { fetchReachability, subscribeToReachability } from '../../../platform/network';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';

jest.useFakeTimers();
jest.mock('../../../platform/network', () => ({
  subscribeToReachability: jest.fn(),
  fetchReachability: jest.fn(),
}));

const subscribe = jest.mocked(subscribeToReachability);
const fetchState = jest.mocked(fetchReachability);

/** The platform's network: a first answer that the test gives, and change events. */
function platform() {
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
    answer: (isConnected: boolean) => act(async () => answer(isConnected)),
    fail: () => act(async () => fail()),
    report: (isConnected: boolean) => act(async () => report(isConnected)),
  };
}

describe('NetworkInfo', () => {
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
    await network.report(false);
    await network.answer(true);
    expect(store.getState().appSettings.isConnected).toBe(false);
  });

  it('leaves the flag as it was when the state cannot be read', async () => {
    const network = platform();
    const { store } = await renderWithStore(<NetworkInfo />);
    expectConsole('warn', /network state could not be read/);
    await network.fail();
    expect(store.getState().appSettings.isConnected).toBe(true);
    await network.report(false);
    expect(store.getState().appSettings.isConnected).toBe(false);
  });
});
