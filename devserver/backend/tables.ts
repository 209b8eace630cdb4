import { PAGE_SIZE } from './validate';

/**
 * Tables whose indexes follow every change, so that a list costs what its page holds rather
 * than what the store holds.
 */

export type Key = string | number;

export interface Stamped {
  id: number;
  created: number;
}

/** Oldest first: by stamp, rows of the same stamp by id. */
function compare(a: Stamped, b: Stamped): number {
  return a.created - b.created || a.id - b.id;
}

/** The first position in a sorted list whose row does not come before `row`. */
function lowerBound<Row extends Stamped>(list: readonly Row[], row: Stamped): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (compare(list[middle], row) < 0) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * Rows by key, each key's list oldest first. Rows that come in order (new ones, as users make
 * them) are appended; a list that got rows out of order (the seed goes back in time) is sorted
 * when it is next read, once for all of them.
 */
export class SortedIndex<Row extends Stamped> {
  private readonly lists = new Map<Key, Row[]>();
  private readonly unsorted = new Set<Key>();
  private readonly keysOf: (row: Row) => readonly Key[];

  constructor(keysOf: (row: Row) => readonly Key[]) {
    this.keysOf = keysOf;
  }

  add(row: Row): void {
    for (const key of new Set(this.keysOf(row))) {
      const list = this.lists.get(key);
      if (!list) {
        this.lists.set(key, [row]);
        continue;
      }
      if (compare(list[list.length - 1], row) > 0) {
        this.unsorted.add(key);
      }
      list.push(row);
    }
  }

  remove(row: Row): void {
    for (const key of new Set(this.keysOf(row))) {
      const list = this.sorted(key);
      const at = list ? list.indexOf(row, lowerBound(list, row)) : -1;
      if (list && at >= 0) {
        list.splice(at, 1);
        if (list.length === 0) {
          this.lists.delete(key);
        }
      }
    }
  }

  private sorted(key: Key): Row[] | undefined {
    const list = this.lists.get(key);
    if (list && this.unsorted.delete(key)) {
      list.sort(compare);
    }
    return list;
  }

  clear(): void {
    this.lists.clear();
    this.unsorted.clear();
  }

  /** The key's rows, oldest first. */
  rows(key: Key): readonly Row[] {
    return this.sorted(key) ?? [];
  }

  count(key: Key): number {
    return this.lists.get(key)?.length ?? 0;
  }

  /** The key's rows, newest first. */
  *newest(key: Key): Generator<Row> {
    const list = this.rows(key);
    for (let at = list.length - 1; at >= 0; at -= 1) {
      yield list[at];
    }
  }
}

/**
 * A table of rows by id whose indexes (by a user, a post, …) follow every set and delete. A row's
 * indexed fields are not changed in place: a changed row is set anew.
 */
export class Table<Row extends Stamped, Names extends string> extends Map<number, Row> {
  readonly by: Readonly<Record<Names, SortedIndex<Row>>>;

  constructor(keys: Record<Names, (row: Row) => readonly Key[]>) {
    super();
    const by = {} as Record<Names, SortedIndex<Row>>;
    for (const name of Object.keys(keys) as Names[]) {
      by[name] = new SortedIndex(keys[name]);
    }
    this.by = by;
  }

  private indexes(): SortedIndex<Row>[] {
    return Object.values(this.by);
  }

  override set(id: number, row: Row): this {
    const old = this.get(id);
    // Map's constructor may set rows before the indexes exist; it is never given any here.
    if (this.by) {
      this.indexes().forEach(index => {
        if (old) {
          index.remove(old);
        }
        index.add(row);
      });
    }
    return super.set(id, row);
  }

  override delete(id: number): boolean {
    const old = this.get(id);
    if (!old) {
      return false;
    }
    this.indexes().forEach(index => index.remove(old));
    return super.delete(id);
  }

  override clear(): void {
    this.indexes().forEach(index => index.clear());
    super.clear();
  }
}

/**
 * One page of rows, newest first, taken from newest-first sources (a few lists of an index)
 * with only the rows that `keep` passes. Each source gives no more than the pages up to this
 * one, so a page costs what the pages before it hold, not what the sources hold.
 */
export function newestPage<Row extends Stamped>(
  sources: readonly Iterable<Row>[],
  keep: (row: Row) => boolean,
  page: number,
  size = PAGE_SIZE,
): Row[] {
  const wanted = (page + 1) * size;
  const taken: Row[] = [];
  for (const source of sources) {
    let count = 0;
    for (const row of source) {
      if (keep(row)) {
        taken.push(row);
        count += 1;
        if (count >= wanted) {
          break;
        }
      }
    }
  }
  return taken.sort((a, b) => compare(b, a)).slice(page * size, wanted);
}

/** Rows that join two ids (a like joins a post and a user), found from either side. */
export class Links<Row> {
  private readonly byFirst = new Map<number, Map<number, Row>>();
  private readonly bySecond = new Map<number, Map<number, Row>>();
  private readonly first: (row: Row) => number;
  private readonly second: (row: Row) => number;

  constructor(first: (row: Row) => number, second: (row: Row) => number) {
    this.first = first;
    this.second = second;
  }

  get(first: number, second: number): Row | undefined {
    return this.byFirst.get(first)?.get(second);
  }

  /** Adds the row unless the two ids are joined already; false then. */
  add(row: Row): boolean {
    const [first, second] = [this.first(row), this.second(row)];
    if (this.get(first, second)) {
      return false;
    }
    const put = (map: Map<number, Map<number, Row>>, key: number, other: number) => {
      const inner = map.get(key) ?? new Map<number, Row>();
      inner.set(other, row);
      map.set(key, inner);
    };
    put(this.byFirst, first, second);
    put(this.bySecond, second, first);
    return true;
  }

  remove(first: number, second: number): Row | undefined {
    const row = this.get(first, second);
    if (row) {
      const drop = (map: Map<number, Map<number, Row>>, key: number, other: number) => {
        const inner = map.get(key);
        inner?.delete(other);
        if (inner?.size === 0) {
          map.delete(key);
        }
      };
      drop(this.byFirst, first, second);
      drop(this.bySecond, second, first);
    }
    return row;
  }

  /** The rows with this first id, in the order they came. */
  ofFirst(first: number): Row[] {
    return [...(this.byFirst.get(first)?.values() ?? [])];
  }

  ofSecond(second: number): Row[] {
    return [...(this.bySecond.get(second)?.values() ?? [])];
  }

  countOfFirst(first: number): number {
    return this.byFirst.get(first)?.size ?? 0;
  }

  removeFirst(first: number): void {
    this.ofFirst(first).forEach(row => this.remove(first, this.second(row)));
  }

  removeSecond(second: number): void {
    this.ofSecond(second).forEach(row => this.remove(this.first(row), second));
  }

  all(): Row[] {
    return [...this.byFirst.values()].flatMap(inner => [...inner.values()]);
  }
}
