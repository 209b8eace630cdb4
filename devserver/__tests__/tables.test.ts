/*
 * Checks the indexed table and the paging over several sources against a plain model: filter an
 * array, sort it with `newestFirst`, and compare. The rows come from seeded number sequences, so
 * each run takes the same steps. Both parts rely on one order, newest `created` first and the
 * higher id first among equals.
 */
import { type Stamped, Table, newestPage } from '../backend/tables';

/** A small fixed pseudo-random sequence, so that a failing case can be run again. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // Keeps the state between 0 and 2^31 - 1, so results are at least 0 and below 1. Seed 11 gives
    // 1401261800, about 0.6525, and so `pick(150)` first returns 97.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

interface Row extends Stamped {
  owner: number;
  tags: string[];
}

const newestFirst = (rows: Row[]) => [...rows].sort((a, b) => b.created - a.created || b.id - a.id);

describe('an indexed table', () => {
  it('keeps each index list in order as rows are set, replaced and deleted', () => {
    const random = sequence(11);
    const pick = (count: number) => Math.floor(random() * count);
    const table = new Table<Row, 'owner' | 'tag'>({
      owner: row => [row.owner],
      // A row may name a key twice: it is in the list once.
      tag: row => row.tags,
    });
    // Works out the expected lists from the rows themselves, so an entry left behind under an old
    // key shows up.
    const check = () => {
      const rows = [...table.values()];
      for (let owner = 0; owner < 5; owner += 1) {
        const own = rows.filter(row => row.owner === owner);
        expect([...table.by.owner.newest(owner)]).toEqual(newestFirst(own));
        expect(table.by.owner.count(owner)).toBe(own.length);
      }
      for (let tag = 0; tag < 4; tag += 1) {
        expect([...table.by.tag.newest(`t${tag}`)]).toEqual(
          newestFirst(rows.filter(row => row.tags.includes(`t${tag}`))),
        );
      }
    };
    for (let step = 0; step < 2000; step += 1) {
      // With 150 ids over 2000 steps, many sets replace a row under a new owner or tag, and some
      // deletes name an id that is absent.
      const id = 1 + pick(150);
      if (random() < 0.3) {
        table.delete(id);
      } else {
        // Few stamps, so that many rows share one and their ids decide.
        const tag = `t${pick(4)}`;
        table.set(id, { id, created: pick(20), owner: pick(5), tags: [tag, tag, `t${pick(4)}`] });
      }
      // Reads between the changes, as the routes' are.
      if (random() < 0.05) {
        check();
      }
    }
    check();
    table.clear();
    expect([...table.by.owner.newest(0)]).toEqual([]);
  });
});

describe('a page from several sources', () => {
  const random = sequence(5);
  // A source has at most 32 rows, so ids spaced by 100 never clash, while the 40 stamps repeat
  // across sources.
  const sources: Row[][] = Array.from({ length: 4 }, (_empty, source) =>
    newestFirst(
      Array.from({ length: 3 + Math.floor(random() * 30) }, (_, n) => ({
        id: source * 100 + n,
        created: Math.floor(random() * 40),
        owner: source,
        tags: random() < 0.3 ? ['hidden'] : [],
      })),
    ),
  );
  const shown = (row: Row) => !row.tags.includes('hidden');
  const all = newestFirst(sources.flat().filter(shown));

  it.each([
    ['every page of the default size', 10],
    ['pages of another size', 7],
  ])('holds %s of the merged rows that pass, newest first', (_case, size) => {
    // Runs past the end on purpose: 47 rows at size 10 give pages 0 to 5, the last one empty.
    for (let page = 0; page * size <= all.length + size; page += 1) {
      expect(newestPage(sources, shown, page, size)).toEqual(
        all.slice(page * size, (page + 1) * size),
      );
    }
  });

  it('reads no more of a source than the pages up to the one asked for', () => {
    const read: number[] = [];
    // Notes a row only when the reader pulls it, which makes reading ahead visible.
    function* watched(rows: Row[]) {
      for (const row of rows) {
        read.push(row.id);
        yield row;
      }
    }
    const long = newestFirst(
      Array.from({ length: 1000 }, (_, n) => ({ id: n, created: n, owner: 0, tags: [] })),
    );
    expect(newestPage([watched(long)], () => true, 1, 10).map(row => row.id)).toEqual(
      long.slice(10, 20).map(row => row.id),
    );
    // Page 1 of size 10 skips ten rows and returns ten; a single row read ahead would make this
    // 21.
    expect(read).toHaveLength(20);
  });
});
