/*
 * Checks the comparison of lists, first as a plain function and then as the `equals` method it
 * installs on arrays: nested lists compare by content, records by identity.
 */
import { installListEquals, listEquals } from '../equals';

describe('list equality', () => {
  const record = { id: 1 };
  it.each([
    ['nested lists', [1, [2, 3]], [1, [2, 3]], true],
    ['different lengths', [1, 2], [1, 2, 3], false],
    ['absent other list', [1], undefined, false],
    ['the same record', [record], [record], true],
    ['equal but distinct records', [{ id: 1 }], [{ id: 1 }], false],
    ['texts by value', ['a', 'b'], ['a', 'b'], true],
    ['a nested list against a value', [[1]], [1], false],
  ])('%s', (_name, a, b, result) => {
    expect(listEquals(a as unknown[], b as unknown[] | undefined)).toBe(result);
  });

  it('is installed on lists without showing up as an enumerable member', () => {
    installListEquals();
    expect([1, [2]].equals([1, [2]])).toBe(true);
    expect([1].equals(null)).toBe(false);
    // A for-in loop also visits enumerable members inherited from the prototype, so an `equals`
    // installed by plain assignment would appear here after '0' and '1'.
    const seen: string[] = [];
    for (const key in [1, 2]) {
      seen.push(key);
    }
    expect(seen).toEqual(['0', '1']);
  });
});
