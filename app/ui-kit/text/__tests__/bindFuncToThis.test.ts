/*
 * Checks that a handler bound to its object still works when called detached, and that entries
 * which are not functions are skipped.
 */
import { bindFuncToThis } from '../bindFuncToThis';

class Counter {
  count = 0;
  label = 'counter';
  increment() {
    this.count += 1;
  }
}

it('binds the functions to the target and leaves other entries alone', () => {
  const counter = new Counter();
  bindFuncToThis(counter, { increment: counter.increment, label: 'ignored', count: 5 });
  const { increment } = counter;
  increment();
  // A stored 5 would make this 6.
  expect(counter.count).toBe(1);
  expect(counter.label).toBe('counter');
  expect(Object.hasOwn(counter, 'increment')).toBe(true);
});
