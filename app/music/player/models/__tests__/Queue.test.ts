/*
 * Checks how the play queue steps, what its list operations leave behind, and which stored values
 * count as a queue. Most tests build a queue through one helper, step it with `iterate`, then
 * compare the answer, the current track and the pointer, since a step can fail and still have
 * moved the pointer. The track records are shared by all tests, which holds because the queue
 * swaps its lists and never edits a record. Tables cover the play list under the repeat modes;
 * separate tests cover up next, the Discover type and steps to an index.
 */
import { emptyQueue, isQueueJson, Queue, REPEAT_MODES, type RepeatMode } from '../Queue';
import type { TrackRecord } from '../../../models/records';
import { disabled, track } from './fixtures';

const [A, B, C, D] = ['A', 'B', 'C', 'D'].map(name => track(name));
const X = disabled('X');
const Y = disabled('Y');

/**
 * Builds a queue standing on the entry at `pointer`; a pointer outside the list leaves current
 * false. The extra fields are assigned last, so a given `current` wins over the one taken from the
 * list.
 */
function queueOf(
  playList: TrackRecord[],
  pointer: number,
  fields: Partial<Omit<Queue, 'playList' | 'pointer'>> = {},
): Queue {
  const queue = new Queue(playList, pointer);
  queue.current = playList[pointer] ?? false;
  return Object.assign(queue, fields);
}

const titles = (tracks: TrackRecord[]) => tracks.map(t => t.title.replace('Title ', ''));
const name = (value: TrackRecord | false) => (value ? value.title.replace('Title ', '') : false);

describe('Queue', () => {
  it('starts as the empty queue, its current slot counted', () => {
    const queue = new Queue();
    expect(queue.toJson()).toEqual(emptyQueue());
    // `toEqual` ignores the order of keys, so the order of the stored form needs its own
    // comparison.
    expect(Object.keys(queue.toJson())).toEqual(Object.keys(emptyQueue()));
    expect(queue.getSize()).toBe(1);
    expect(queue.getTrackMeta()).toEqual({});
    expect(queue.forwardAble()).toBe(false);
    // With an empty play list the loop of tries never runs, so both directions answer false.
    expect(queue.iterate(true)).toBe(false);
    expect(queue.iterate(false)).toBe(false);
  });

  it('plays what is added up next in the order of adding, and with the Apple form reversed', () => {
    const front = queueOf([A], 0);
    front.addToQueue(B);
    front.addToQueue(C);
    expect(titles(front.queue)).toEqual(['C', 'B']);
    expect(front.iterate(true) && name(front.current)).toBe('B');
    expect(front.iterate(true) && name(front.current)).toBe('C');
    // Steps through up next leave the pointer alone, so the play list later goes on from where it
    // stood.
    expect(front.pointer).toBe(0);

    const end = queueOf([A], 0);
    end.addToQueueApple(B);
    end.addToQueueApple(C);
    expect(titles(end.queue)).toEqual(['B', 'C']);
    expect(end.iterate(true) && name(end.current)).toBe('C');
  });

  it('makes a track added to a queue without current track current, and keeps it up next', () => {
    const queue = new Queue();
    queue.addToQueue(A);
    expect(queue.current).toBe(A);
    expect(queue.queue).toEqual([A]);
  });

  // `build` copies shallowly, so the queue starts out sharing its lists with the record; an
  // in-place push or pop would show up in the record. Up next grows to [C, B, X, D]: the first
  // step takes D, the second drops X and takes B, so the dropping path is covered too.
  it('changes no list of the record it was built from', () => {
    const stored = { ...emptyQueue(), queue: [B, X], playList: [A], current: A };
    const frozen = JSON.stringify(stored);
    const queue = Queue.build(stored);
    queue.addToQueue(C);
    queue.addToQueueApple(D);
    queue.iterate(true);
    queue.iterate(true);
    queue.appendPlaylist([C, D]);
    expect(JSON.stringify(stored)).toBe(frozen);
  });

  // Play list [A, B, C, D]: each row steps once from the pointer under a repeat mode.
  it.each<[string, RepeatMode, boolean, number, boolean, string | false, number]>([
    ['next in the middle', 'NONE', true, 1, true, 'C', 2],
    ['next at the end stops', 'NONE', true, 3, false, 'D', 3],
    ['next at the end wraps', 'REPEAT_ALL', true, 3, true, 'A', 0],
    ['previous in the middle', 'NONE', false, 2, true, 'B', 1],
    ['previous at the start stops', 'NONE', false, 0, false, 'A', 0],
    ['previous at the start wraps', 'REPEAT_ALL', false, 0, true, 'D', 3],
    ['next keeps the track', 'REPEAT_ONE', true, 3, true, 'D', 3],
    ['previous keeps the track', 'REPEAT_ONE', false, 0, true, 'A', 0],
  ])('%s under %s', (_case, mode, forward, pointer, result, current, pointerAfter) => {
    // The columns after the mode are direction, start pointer, expected answer, current track and
    // pointer afterwards. At pointer 3 of four entries, a step forwards finds 3 + 1 < 4 false, so
    // REPEAT_ALL goes to 0 and NONE stops. REPEAT_ONE answers true before anything moves.
    const queue = queueOf([A, B, C, D], pointer, { repeatMode: mode });
    expect(queue.iterate(forward)).toBe(result);
    expect(name(queue.current)).toBe(current);
    expect(queue.pointer).toBe(pointerAfter);
  });

  it.each<[string, RepeatMode, boolean, TrackRecord[], number, boolean, string | false, number]>([
    ['skips a disabled entry forwards', 'NONE', true, [A, X, C], 0, true, 'C', 2],
    ['skips a disabled entry backwards', 'NONE', false, [A, X, C], 2, true, 'A', 0],
    ['stops after trailing disabled entries', 'NONE', true, [A, X, Y], 0, false, 'A', 2],
    ['wraps past disabled entries', 'REPEAT_ALL', true, [X, B, Y], 1, true, 'B', 1],
    ['wraps backwards past disabled entries', 'REPEAT_ALL', false, [A, X, Y], 0, true, 'A', 0],
    ['stops when every entry is disabled', 'REPEAT_ALL', true, [X, Y], 0, false, 'X', 0],
    ['stops backwards when every entry is disabled', 'REPEAT_ALL', false, [X, Y], 1, false, 'Y', 1],
    ['stops on an empty play list', 'REPEAT_ALL', true, [], 0, false, false, 0],
  ])('%s under %s', (_case, mode, forward, list, pointer, result, current, pointerAfter) => {
    // A failed step keeps the current track but not always the pointer: from 0 in [A, X, Y] it
    // walks to 2 and stops there with A still current. With REPEAT_ALL, [X, B, Y] from 1 tries 2,
    // 0 and 1, so the third and last try finds B again.
    const queue = queueOf(list, pointer, { repeatMode: mode });
    expect(queue.iterate(forward)).toBe(result);
    expect(name(queue.current)).toBe(current);
    expect(queue.pointer).toBe(pointerAfter);
  });

  it('drops a disabled up-next entry for good and goes on with the next one', () => {
    const queue = queueOf([A, B], 0);
    queue.addToQueue(C);
    queue.addToQueue(X); // up next: [X, C]; C plays first
    queue.addToQueueApple(Y); // up next: [X, C, Y]; Y is tried first and dropped
    expect(queue.iterate(true) && name(queue.current)).toBe('C');
    expect(titles(queue.queue)).toEqual(['X']);
    // X is dropped here as well; up next is then empty, and the same step falls through to the
    // play list, from pointer 0 to 1.
    expect(queue.iterate(true) && name(queue.current)).toBe('B');
    expect(queue.queue).toEqual([]);
    expect(queue.pointer).toBe(1);
  });

  it('leaves the up-next list alone in a Discover context and offers no step back', () => {
    const queue = queueOf([A, B, C], 0, { type: 'DISCOVER' });
    queue.addToQueue(D);
    expect(queue.backwardAble()).toBe(false);
    expect(queue.iterate(true) && name(queue.current)).toBe('B');
    expect(queue.queue).toEqual([D]);
    // The pointer is at 1, yet `backwardAble` is false for Discover, so without repeat there is no
    // branch left to take.
    expect(queue.iterate(false)).toBe(false);
    queue.setRepeatMode(REPEAT_MODES.REPEAT_ALL);
    // Repeat all still wraps in Discover: the plain step back to A stays barred, so the pointer
    // jumps to the last entry, 2.
    expect(queue.iterate(false) && name(queue.current)).toBe('C');
  });

  it('steps back from the last entry when the pointer lies beyond the list', () => {
    const queue = queueOf([A, B], 5);
    // Pointer 5 is first cut to the length, 2, and then steps back to 1; without the cut it would
    // land on 4, where there is no entry.
    expect(queue.iterate(false) && name(queue.current)).toBe('B');
    expect(queue.pointer).toBe(1);
  });

  it.each<[string, boolean, TrackRecord[], number, boolean, string | false]>([
    ['selects the entry at the index', true, [A, B, C], 1, true, 'B'],
    ['selects the first entry at index 0', true, [A, B, C], 0, true, 'A'],
    ['passes disabled entries in the direction of travel', true, [A, X, C], 1, true, 'C'],
    ['passes disabled entries backwards', false, [A, X, C], 1, true, 'A'],
    ['stops at the end of the list', true, [A, X, Y], 1, false, 'D'],
    ['stops at an index outside the list', true, [A, B], 4, false, 'D'],
  ])('with an index %s', (_case, forward, list, index, result, current) => {
    // D is not in the list, so finding it afterwards proves that a failed step left current alone.
    // REPEAT_ONE would end a plain step at once; here the index has to take precedence over it,
    // index 0 included.
    const queue = queueOf(list, 0, { current: D, repeatMode: 'REPEAT_ONE' });
    expect(queue.iterate(forward, index)).toBe(result);
    expect(name(queue.current)).toBe(current);
  });

  it('refuses a pointer outside the given list and keeps lists and current', () => {
    const queue = queueOf([A], 0);
    // The pointer is checked against the list passed in, whose last index is 2, before any field
    // is written.
    expect(queue.setCurrent(D, 3, [B, C, D])).toBe(false);
    expect(queue.setPointer(1)).toBe(false);
    expect(queue.toJson()).toMatchObject({ playList: [A], pointer: 0, current: A });
    expect(queue.setCurrent(D, 2, [B, C, D])).toBe(true);
    expect(queue.toJson()).toMatchObject({ playList: [B, C, D], pointer: 2, current: D });
  });

  it('answers what follows and what it holds', () => {
    const queue = queueOf([A, B, C], 1);
    queue.addToQueue(D);
    // The rest starts at the pointer itself, so the current entry B is part of it.
    expect(titles(queue.getRest())).toEqual(['D', 'B', 'C']);
    // One for the current slot, one up next and three in the play list; B counts twice.
    expect(queue.getSize()).toBe(5);
    queue.appendPlaylist(X);
    queue.appendPlaylist([Y]);
    expect(titles(queue.playList)).toEqual(['A', 'B', 'C', 'X', 'Y']);
    // Without an argument the entry at the pointer is judged, here B at 1.
    expect(queue.isDisabled()).toBe(false);
    expect(queue.isDisabled(X)).toBe(true);
    expect(queue.getTrackMeta()).toMatchObject({ title: 'Title B' });
  });

  it('ignores a repeat mode it does not know', () => {
    const queue = new Queue();
    queue.setRepeatMode('REPEAT_ALL');
    queue.setRepeatMode('SHUFFLE');
    expect(queue.repeatMode).toBe('REPEAT_ALL');
  });

  it('reads the queue type of a tab route by its index only', () => {
    expect([0, 2, 1, undefined].map(index => Queue.getType({ index }))).toEqual([
      'FEED',
      'ADD',
      false,
      false,
    ]);
    expect(Queue.getType(undefined)).toBe(false);
  });

  it.each([
    ['the empty queue', true, emptyQueue()],
    ['a queue with tracks', true, { ...emptyQueue(), playList: [A], current: A, type: 'FEED' }],
    ['a list that is not one', false, { ...emptyQueue(), queue: {} }],
    ['a track that is not a record', false, { ...emptyQueue(), playList: ['A'] }],
    ['a fractional pointer', false, { ...emptyQueue(), pointer: 0.5 }],
    ['an unknown type', false, { ...emptyQueue(), type: 'RADIO' }],
    ['an unknown repeat mode', false, { ...emptyQueue(), repeatMode: 'SHUFFLE' }],
    ['a missing field', false, { queue: [], playList: [], pointer: 0 }],
    ['no record', false, null],
  ])('a stored queue of %s is taken: %s', (_case, expected, value) => {
    // Most refused rows spoil a single field of an otherwise valid empty queue, so the refusal can
    // only come from that field.
    expect(isQueueJson(value)).toBe(expected);
  });
});
