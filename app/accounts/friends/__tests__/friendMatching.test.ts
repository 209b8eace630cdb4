/*
 * Checks the three list helpers behind friend discovery without rendering the screen; only the
 * backend request is replaced.
 */
import { batches, getUnique, matchFriends } from '../DiscoverFriendsScreen';
import * as account from '../../../core/actions/account';
import type { UserRecord } from '../../../core/records';

const user = (id: number) => ({ id, username: `u${id}` } as UserRecord);

describe('friend matching', () => {
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [50, [50]],
    [51, [50, 1]],
    [100, [50, 50]],
    [101, [50, 50, 1]],
  ])('%d entries go out in batches of %j', (count, sizes) => {
    expect(batches(Array.from({ length: count }, (_, i) => i)).map(batch => batch.length)).toEqual(
      sizes,
    );
  });

  it('keeps the first record of each id in the order of first appearance', () => {
    // The repeated id 2 carries another username below, so the result shows which of the two
    // records survived.
    const first = user(2);
    expect(getUnique([first, user(1), { ...user(2), username: 'again' }, user(3)])).toEqual([
      first,
      user(1),
      user(3),
    ]);
  });

  it('sends one batch at a time, skips failed or empty replies and passes the token or "empty"', async () => {
    const calls: [number, string][] = [];
    let inFlight = 0;
    // One reply for each of the four batches that 151 entries make (50, 50, 50 and 1): a match, a
    // failure, an empty list and another match.
    const replies = [[user(1)], false, [], [user(4)]];
    const spy = jest
      .spyOn(account, 'getFriendsToFollow')
      .mockImplementation(async (batch, token) => {
        inFlight += 1;
        // An overlapping request would raise the count to 2; the `await` below gives one the
        // chance to start.
        expect(inFlight).toBe(1);
        calls.push([batch.length, token as string]);
        await Promise.resolve();
        inFlight -= 1;
        return replies.shift() as UserRecord[] | false;
      });
    const entries = Array.from({ length: 151 }, (_, i) => ({ name: `c${i}` }));
    await expect(matchFriends(entries, undefined)).resolves.toEqual([user(1), user(4)]);
    expect(calls).toEqual([
      [50, 'empty'],
      [50, 'empty'],
      [50, 'empty'],
      [1, 'empty'],
    ]);
    // The replies are used up by now, so this call gets `undefined`, which is skipped as well;
    // only the token matters.
    await matchFriends([{}], 'fb-token');
    expect(calls[4]).toEqual([1, 'fb-token']);
    spy.mockRestore();
  });
});
