/*
 * Tests the NetInfo binding in three parts: the rule that turns a NetInfo state into a boolean,
 * the subscription that passes on changes, and the single look-up.
 */
import NetInfo from '@react-native-community/netinfo';
import type * as PhoneNetwork from '..';

// Jest's Babel plugin lifts this call above the imports, so the factory requires the mock itself
// instead of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The setup file puts the fake in place of the phone binding; this file tests the binding itself.
const { isReachable, subscribeToReachability, fetchReachability } =
  jest.requireActual<typeof PhoneNetwork>('..');

const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetch = NetInfo.fetch as jest.Mock;

describe('phone reachability', () => {
  // Null or undefined means that internet access is not known yet, and only an explicit false
  // counts as unreachable.
  it.each([
    [true, true, true],
    [true, null, true],
    [null, null, true],
    [true, undefined, true],
    [false, null, false],
    [true, false, false],
    [false, false, false],
  ])(
    'isConnected %p with isInternetReachable %p is reachable: %p',
    (connected, internet, expected) => {
      expect(
        isReachable({
          isConnected: connected,
          isInternetReachable: internet as boolean | null,
        }),
      ).toBe(expected);
    },
  );

  it('reports each change once and stops with NetInfo', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = subscribeToReachability(listener);
    // Takes the handler of the first subscription made in this file; an earlier test that
    // subscribed would shift the index.
    const report = addEventListener.mock.calls[0][0];

    report({ isConnected: true, isInternetReachable: null });
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: true, isInternetReachable: false });
    report({ isConnected: false, isInternetReachable: false });
    report({ isConnected: true, isInternetReachable: null });
    // Five reports give three calls: the second repeats true and the fourth repeats false.
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('fetches the current state, and counts a failed look-up as reachable', async () => {
    fetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    await expect(fetchReachability()).resolves.toBe(false);
    fetch.mockRejectedValueOnce(new Error('no native module'));
    await expect(fetchReachability()).resolves.toBe(true);
  });
});
