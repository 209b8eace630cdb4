/*
 * Checks how the paged list decides which page to ask for and when, what it shows while empty,
 * loading or failed, and how the browser's wheel and touch events become gestures and pulls. Most
 * tests render `Caller`, which holds the rows and pushes each request into a `loads` array that
 * the test owns, so a test can compare the exact sequence of pages. A typical step opens a gesture
 * with `newGesture`, reports the end of the list with `endReached`, and then reads `loads` and
 * `shownRows`. The order matters, since after the load on mount an end event without a new gesture
 * asks for nothing. The browser tests at the end render nothing and feed plain event objects to
 * the handlers.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import FlatList, { NO_PAGE, PagedList, type PagedListProps } from '../FlatList';
import { scrollGestures as webGestures } from '../scrollGestures.web';

/**
 * One request as the list makes it: the page asked for, and whether the load was forced past the
 * gesture guard.
 */
type Load = [page: number, forced: boolean];

/** A caller as screens are: it loads pages of `pageSize` rows from `total` and merges them. */
function Caller({
  total = 25,
  pageSize = 10,
  loads,
  refreshes,
  listRef,
  refreshGate,
  fails,
  setRows,
  ...props
}: Partial<PagedListProps<string>> & {
  /**
   * Holds a refresh open until the test resolves it, so the state during the refresh can be
   * checked. Without it the refresh goes on after a microtask.
   */
  refreshGate?: Promise<void>;
  /**
   * The defaults give pages of 10, 10 and 5 rows; page 3 and later are empty, which is how the end
   * of the data looks to the list.
   */
  total?: number;
  pageSize?: number;
  /**
   * Owned by the test and mutated here, so it outlives rerenders and can be read at any point.
   */
  loads: Load[];
  /**
   * Gets one entry per call of the built-in `onRefresh`; the length is what counts, not the
   * values.
   */
  refreshes?: number[];
  listRef?: React.Ref<PagedList<string>>;
  /**
   * Decides, before each load, whether it fails (by resolving to false or by throwing) or has no
   * page without failing.
   */
  fails?: (page: number) => 'false' | 'throws' | 'none' | undefined;
  /** Receives a way to replace the rows from outside the list, as another screen would. */
  setRows?: (set: (rows: string[]) => void) => void;
}) {
  const [data, setData] = React.useState<string[]>([]);
  // Runs on each render, but React keeps a state setter the same for the life of the component, so
  // a test may hold on to the one it received.
  setRows?.(setData);
  const rows = (page: number) =>
    Array.from({ length: total }, (_, i) => `row ${i}`).slice(
      page * pageSize,
      (page + 1) * pageSize,
    );
  // The test's own props are spread last, so they replace the handlers below. That holds for an
  // explicit `undefined` too: `onEndReached={undefined}` takes the handler away altogether.
  return (
    <FlatList<string>
      ref={listRef}
      data={data}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={async (page, forced) => {
        // Recorded before the outcome is decided, so attempts that fail show up in `loads` as
        // well.
        loads.push([page, forced]);
        const failure = fails?.(page);
        if (failure === 'throws') {
          throw new Error('offline');
        }
        if (failure === 'false') {
          return false;
        }
        // Tells the list that there is no page, which is neither a failure nor a loaded page with
        // zero rows.
        if (failure === 'none') {
          return NO_PAGE;
        }
        // Past the end the slice is empty: with 25 rows, page 3 asks for rows 30 to 39 and gets
        // none. The handler still answers true, so an empty page counts as a successful load.
        const next = rows(page);
        // Page 0 replaces the rows and later pages are appended. The updater form works from the
        // latest rows even if they changed while the load was under way.
        setData(shown => (page === 0 ? next : [...shown, ...next]));
        return true;
      }}
      onRefresh={async () => {
        refreshes?.push(1);
        // Awaiting an undefined gate just continues, so tests that pass none get their rows
        // without further steps.
        await refreshGate;
        setData(rows(0));
      }}
      emptyMessage="Nothing here yet"
      testID="list"
      {...props}
    />
  );
}

const list = () => screen.getByTestId('list');

/** Renders anew in the same providers, so the list stays mounted. */
function rerender(view: Awaited<ReturnType<typeof renderWithStore>>, ui: React.ReactElement) {
  view.rerender(
    <Provider store={view.store}>
      <SafeAreaProvider>{ui}</SafeAreaProvider>
    </Provider>,
  );
}
/**
 * The toolkit list draws new rows in batches a moment after its data changes (50 ms by default);
 * each step waits for that inside `act`, so that no drawing happens outside it.
 */
const afterBatch = () => new Promise(resolve => setTimeout(resolve, 60));
/**
 * Reports the end of the list without opening a gesture, so calling it twice in a row stands for
 * two events of the same gesture.
 */
const endReached = () =>
  act(async () => {
    fireEvent(list(), 'onEndReached', {});
    await afterBatch();
  });
/**
 * Opens the gesture guard for one more load. On a list whose measured rows end in view this alone
 * can trigger the load, as the tests of `measure` rely on.
 */
const newGesture = () =>
  act(async () => {
    fireEvent(list(), 'onMomentumScrollBegin', {});
    await afterBatch();
  });
/** The rows the caller hands the list (the toolkit list draws only the first ten here). */
const shownRows = () => screen.UNSAFE_getByType(PagedList).props.data.length;

// A batch still due when a test ends is drawn inside `act` too.
afterEach(() => act(afterBatch));

describe('the paged list', () => {
  it('loads page 0 on mount, one page per gesture, and stops growing at the end', async () => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} />);
    expect(loads).toEqual([[0, false]]);
    expect(shownRows()).toBe(10);

    // Two end-reached events of the same gesture load nothing more.
    await endReached();
    expect(loads).toEqual([[0, false]]);

    // The row counts after pages 1, 2 and 3: 10 + 10 = 20, then 20 + 5 = 25, then 25 again because
    // page 3 is empty. Each pass sends two end events, yet `loads` gains one entry per pass.
    for (const expected of [20, 25, 25]) {
      await newGesture();
      await endReached();
      await endReached();
      expect(shownRows()).toBe(expected);
    }
    expect(loads).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('a pull refreshes with the spinner and counts on from page 1', async () => {
    const loads: Load[] = [];
    const refreshes: number[] = [];
    // The promise executor runs synchronously, so `finish` already holds the real resolver when
    // the list is rendered; the empty function just satisfies the type.
    let finish: () => void = () => {};
    const pending = new Promise<void>(resolve => (finish = resolve));
    await renderWithStore(<Caller loads={loads} refreshes={refreshes} refreshGate={pending} />);
    await newGesture();
    await endReached();
    expect(shownRows()).toBe(20);

    // Looks the control up anew at each use, because `refreshing` changes between renders and a
    // kept element could show old props.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control().props.onRefresh();
      await afterBatch();
    });
    // The gate is still closed, so the refresh is running at this point.
    expect(control().props.refreshing).toBe(true);
    await act(async () => {
      finish();
      await afterBatch();
    });
    expect(control().props.refreshing).toBe(false);
    // A single refresh also shows that mounting did not call `onRefresh`: with an end handler
    // present, the first rows came from page 0. The 20 rows are back to 10.
    expect([refreshes.length, shownRows()]).toEqual([1, 10]);

    await newGesture();
    await endReached();
    // Page 1 and not 2, although page 1 had been loaded before the pull: the refresh put the count
    // back along with the rows.
    expect(loads.at(-1)).toEqual([1, false]);
    expect(shownRows()).toBe(20);
  });

  it('a refresh that fails keeps the rows and the page after them', async () => {
    const loads: Load[] = [];
    // Answers false without touching the rows, so the 20 rows already loaded stay and the next
    // request has to be for page 2.
    await renderWithStore(<Caller loads={loads} onRefresh={async () => false} />);
    await newGesture();
    await endReached();
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([2, false]);
    expect(shownRows()).toBe(25);
  });

  it('a forced load passes the gesture guard but not a running load', async () => {
    const loads: Load[] = [];
    const ref = React.createRef<PagedList<string>>();
    await renderWithStore(<Caller loads={loads} listRef={ref} />);

    // Both calls are made before either is awaited, so the second one meets a load that is still
    // running. Neither had a new gesture, which shows that the forced flag gets past the guard;
    // the one entry for page 1 shows that it does not get past a running load.
    await act(async () => {
      const first = ref.current!.onEndReached(undefined, true);
      const second = ref.current!.onEndReached(undefined, true);
      await Promise.all([first, second]);
    });
    expect(loads).toEqual([
      [0, false],
      [1, true],
    ]);
  });

  it.each([
    ['resolves to false', 'false' as const],
    ['throws', 'throws' as const],
  ])('asks again for a page whose handler %s, and moves on once it came', async (_name, how) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loads: Load[] = [];
    // The number of times page 1 still has to fail. The page is tested first in the condition
    // below, so the load of page 0 does not use up a failure.
    let failing = 2;
    await renderWithStore(
      <Caller loads={loads} fails={page => (page === 1 && failing-- > 0 ? how : undefined)} />,
    );
    // Gestures 1 and 2 fail on page 1, gesture 3 loads it, and gesture 4 moves on to page 2. That
    // gives the pages 0, 1, 1, 1, 2 and 10 + 10 + 5 = 25 rows.
    for (let gesture = 0; gesture < 4; gesture += 1) {
      await newGesture();
      await endReached();
    }
    expect(loads.map(([page]) => page)).toEqual([0, 1, 1, 1, 2]);
    expect(shownRows()).toBe(25);
    // The load is over each time: no loader stays below the rows.
    expect(screen.queryByTestId('paged-list.footer')).toBeNull();
    // A handler that throws is reported through `console.warn`, once per failure; one that
    // resolves to false is not reported.
    expect(warn).toHaveBeenCalledTimes(how === 'throws' ? 2 : 0);
    warn.mockRestore();
  });

  it('a failed first page is asked for again at the next end of the list', async () => {
    const loads: Load[] = [];
    let failing = true;
    await renderWithStore(<Caller loads={loads} fails={() => (failing ? 'false' : undefined)} />);
    expect(shownRows()).toBe(0);
    // The handler reads this variable when it is called, so changing it needs no rerender.
    failing = false;
    await newGesture();
    await endReached();
    // The second request is for page 0 again: a failed load does not advance the count.
    expect(loads.map(([page]) => page)).toEqual([0, 0]);
    expect(shownRows()).toBe(10);
  });

  it('shows the message with a loader until the first load is done, then the button', async () => {
    let finish: () => void = () => {};
    const loads: Load[] = [];
    // The handler given here replaces the one in `Caller` and stays pending until `finish` is
    // called. It then resolves to undefined, which the list takes as a finished load and not as a
    // failure.
    await renderWithStore(
      <Caller
        loads={loads}
        total={0}
        onEndReached={() => new Promise<void>(resolve => (finish = resolve))}
        emptyScreenButton={<Text>Find friends</Text>}
      />,
    );
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    expect(screen.queryByText('Find friends')).toBeNull();
    await act(async () => finish());
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Find friends')).toBeTruthy();
  });

  it('without handlers calls nothing and shows the empty state at once', async () => {
    // With `emptyMessage` set to false no message is drawn, yet the button still is; with no
    // handler there is no load to wait for, hence no loader.
    await renderWithStore(
      <FlatList data={[]} emptyMessage={false} emptyScreenButton={<Text>Go</Text>} testID="list" />,
    );
    // The list draws its first batch a moment later; on a busy machine that is after the checks.
    await act(afterBatch);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(screen.queryByTestId('screen-message')).toBeNull();
  });

  it('with page 1 loads nothing on mount and asks for page 1 first', async () => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} page={1} />);
    expect(loads).toEqual([]);
    // No gesture is opened first: before the first load the guard lets an end event through.
    await endReached();
    expect(loads).toEqual([[1, false]]);
  });

  it('with only onRefresh calls it once, silently, and then stands at page 1', async () => {
    const refreshes: number[] = [];
    // Taking the end handler away leaves `onRefresh` as the one source of rows, so the list calls
    // it on mount.
    await renderWithStore(<Caller loads={[]} refreshes={refreshes} onEndReached={undefined} />);
    // The rows of the refresh are drawn in a batch of their own.
    await act(afterBatch);
    expect(refreshes).toEqual([1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    // Another screen reloaded page 0 (after a new post): the next page is 1.
    ['to one page as learned', 10, 1],
    // One row went (a deleted post): the count goes on.
    ['by a row', 29, 3],
  ])(
    'when the data shrinks %s (%i rows left), asks next for page %i',
    async (_name, left, expected) => {
      const loads: Load[] = [];
      let setRows: (rows: string[]) => void = () => {};
      // With 40 rows in total, page 3 still has rows to give, so the end of the data plays no part
      // in the answer.
      await renderWithStore(<Caller loads={loads} total={40} setRows={set => (setRows = set)} />);
      for (let i = 0; i < 2; i += 1) {
        await newGesture();
        await endReached();
      }
      // Pages 0, 1 and 2 are loaded at 10 rows each, so without any shrinking the next request
      // would be for page 3.
      expect(shownRows()).toBe(30);
      await act(async () => {
        // Replaces the rows behind the list's back. Falling to 10, the size of one page, sends the
        // count back to 1; falling from 30 to 29 leaves it at 3.
        setRows(Array.from({ length: left }, (_, i) => `row ${i}`));
        await afterBatch();
      });
      await newGesture();
      await endReached();
      expect(loads.at(-1)).toEqual([expected, false]);
    },
  );

  it('restarts at page 1 when the service changes', async () => {
    const loads: Load[] = [];
    const view = await renderWithStore(<Caller loads={loads} total={40} sdk="DEEZER" />);
    for (let i = 0; i < 2; i += 1) {
      await newGesture();
      await endReached();
    }
    expect(loads.at(-1)).toEqual([2, false]);
    // `Caller` stays mounted and keeps its rows, so the change of `sdk` alone is what resets the
    // count: the next page is 1 where it would have been 3.
    rerender(view, <Caller loads={loads} total={40} sdk="SPOTIFY" />);
    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([1, false]);
  });

  it('passes inverted only when it is set', async () => {
    const view = await renderWithStore(<FlatList data={['a']} inverted={false} testID="list" />);
    expect(screen.UNSAFE_getByType(PagedList).props.inverted).toBe(false);
    // The host component may leave the prop out instead of passing false, so any falsy value is
    // accepted here, while `PagedList` above must receive exactly false.
    expect(list().props.inverted).toBeFalsy();
    rerender(view, <FlatList data={['a']} inverted testID="list" />);
    expect(screen.getByTestId('list').props.inverted).toBe(true);
  });
});

describe('a failed load', () => {
  // Works for each place the failure is shown, since it finds the button by its text; the text has
  // to be on screen once, or the query throws.
  const retry = () =>
    act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await afterBatch();
    });
  // Silences the warning that a throwing handler causes. The caller has to restore the spy it gets
  // back.
  const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  it.each([
    ['resolves to false', 'false' as const],
    ['throws', 'throws' as const],
  ])(
    'of the first page that %s says so in place of the empty text, and the retry loads it',
    async (_name, how) => {
      const warn = quiet();
      const loads: Load[] = [];
      let failing = true;
      await renderWithStore(<Caller loads={loads} fails={() => (failing ? how : undefined)} />);
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      expect(screen.queryByText('Nothing here yet')).toBeNull();

      failing = false;
      // No gesture or end event is sent: the retry button loads page 0 by itself.
      await retry();
      expect(loads.map(([page]) => page)).toEqual([0, 0]);
      expect(shownRows()).toBe(10);
      expect(screen.queryByText('Something went wrong.')).toBeNull();
      warn.mockRestore();
    },
  );

  it('an empty answer, or none without a failure, shows the empty text', async () => {
    // With undefined the handler answers true for a page of no rows; with 'none' it answers
    // `NO_PAGE`. Both must end in the empty text, because neither is a failure.
    for (const fails of [undefined, () => 'none' as const]) {
      const view = await renderWithStore(<Caller loads={[]} total={0} fails={fails} />);
      await act(afterBatch);
      expect(screen.getByText('Nothing here yet')).toBeTruthy();
      expect(screen.queryByText('Something went wrong.')).toBeNull();
      // Lets the second pass start from a newly mounted list.
      view.unmount();
    }
  });

  it('of a later page shows below the rows; the retry asks for that page', async () => {
    const loads: Load[] = [];
    let failing = true;
    await renderWithStore(
      <Caller loads={loads} fails={page => (page === 1 && failing ? 'false' : undefined)} />,
    );
    await newGesture();
    await endReached();
    expect(shownRows()).toBe(10);
    expect(screen.getByTestId('paged-list.failed')).toBeTruthy();
    expect(screen.getByText('row 0')).toBeTruthy();

    failing = false;
    await retry();
    // The retry repeats page 1, the one that failed, and not page 0 or 2.
    expect(loads.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(shownRows()).toBe(20);
    expect(screen.queryByTestId('paged-list.failed')).toBeNull();
  });

  it('of a reload keeps the rows, says so above them, and the retry reloads', async () => {
    const refreshes: number[] = [];
    let failing = true;
    // This `onRefresh` reports success or failure without changing any rows, so the 10 rows from
    // the mount must survive the failed reload.
    await renderWithStore(
      <Caller
        loads={[]}
        total={40}
        refreshes={refreshes}
        onRefresh={async () => {
          refreshes.push(1);
          return !failing;
        }}
      />,
    );
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(shownRows()).toBe(10);
    failing = false;
    await retry();
    // The second entry comes from the retry, which runs the refresh again instead of loading a
    // page.
    expect(refreshes).toEqual([1, 1]);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('that a caller reports shows in place of the empty text and retries through it', async () => {
    const onRetry = jest.fn();
    // There are no load handlers here: the failure comes in through `failed`, and the retry has
    // nothing to call but `onRetry`.
    const view = await renderWithStore(
      <FlatList data={[]} emptyMessage="No users found" failed onRetry={onRetry} testID="list" />,
    );
    await act(afterBatch);
    expect(screen.queryByText('No users found')).toBeNull();
    await retry();
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(view, <FlatList data={[]} emptyMessage="No users found" testID="list" />);
    await act(afterBatch);
    expect(screen.getByText('No users found')).toBeTruthy();
  });
});

describe('rows that end in view', () => {
  // Gives the list its frame height, content height and scroll offset, since the test renderer
  // lays nothing out. What remains below the frame is content - offset - visible: 900 - 300 - 600
  // = 0 is the end, while 900 - 0 - 600 = 300 is not.
  const measure = (visible: number, content: number, offset = 0) =>
    act(async () => {
      fireEvent(list(), 'onLayout', { nativeEvent: { layout: { height: visible, width: 390 } } });
      fireEvent(list(), 'onContentSizeChange', 390, content);
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: content },
          layoutMeasurement: { width: 390, height: visible },
        },
      });
      await afterBatch();
    });

  it.each([
    // Ten rows that fill the frame exactly: no scroll reaches the eleventh.
    ['fill the frame exactly', 600, 0, 1],
    ['stop short of its end', 300, 0, 1],
    ['reach past its end, scrolled to it', 900, 300, 1],
    ['reach past its end', 900, 0, 0],
  ] as const)('that %s: a gesture loads the next page', async (_n, content, offset, more) => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} />);
    await measure(600, content, offset);
    // No end event is sent in this group: the list has to work out from the measures that its rows
    // end in view.
    await newGesture();
    expect(loads.map(([page]) => page)).toEqual(more ? [0, 1] : [0]);
  });

  it('that reach a little past its end: scrolling there in a gesture loads the next page', async () => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} />);
    await measure(600, 700);
    // 700 - 600 leaves 100 below the frame, so the gesture loads nothing yet. Scrolling by 100
    // within that same gesture reaches the end and loads page 1.
    await newGesture();
    expect(loads).toHaveLength(1);
    await measure(600, 700, 100);
    expect(loads.map(([page]) => page)).toEqual([0, 1]);
  });

  it('ask once per length: not again after a page that had no rows', async () => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} total={10} />);
    await measure(600, 600);
    await newGesture();
    // The second page was empty: the rows, and their length, stay.
    await newGesture();
    // Three gestures lead to one further request. The content is still 600 high after the empty
    // page 1, and a length that was already asked for is not asked for again.
    await newGesture();
    expect(loads.map(([page]) => page)).toEqual([0, 1]);
  });
});

describe('scroll gestures in the browser', () => {
  // The cast lets tests pass plain objects with just the fields they need in place of real DOM
  // events.
  const setup = () => {
    const seen = { starts: 0, pulls: 0 };
    const props = webGestures.props({
      onGestureStart: () => (seen.starts += 1),
      onPull: () => (seen.pulls += 1),
    }) as Record<string, (event: object) => void>;
    return { seen, props };
  };

  it('a wheel turn after a pause, a touch or a mouse press starts a gesture', () => {
    const { seen, props } = setup();
    const wheel = (timeStamp: number) =>
      props.onWheel({ deltaY: 100, timeStamp, currentTarget: { scrollTop: 500 } });
    wheel(1000);
    wheel(1050);
    wheel(1100);
    expect(seen.starts).toBe(1);
    // The earlier ticks are 50 ms apart and form one turn; this one comes 400 ms after the last
    // and starts a second. The touch and the mouse press below add one each, which makes 4.
    wheel(1500);
    props.onTouchStart({ nativeEvent: { touches: [{ pageY: 10 }] } });
    props.onMouseDown({});
    expect(seen).toEqual({ starts: 4, pulls: 0 });
  });

  it('pulling at the top refreshes, scrolling up elsewhere does not', () => {
    const { seen, props } = setup();
    props.onWheel({ deltaY: -300, timeStamp: 10, currentTarget: { scrollTop: 200 } });
    expect(seen.pulls).toBe(0);
    // Two upward ticks of 40 and 60, 20 ms apart, belong to one turn and together make a single
    // pull.
    props.onWheel({ deltaY: -40, timeStamp: 1000, currentTarget: { scrollTop: 0 } });
    props.onWheel({ deltaY: -60, timeStamp: 1020, currentTarget: { scrollTop: 0 } });
    expect(seen.pulls).toBe(1);

    const top = { scrollTop: 0 };
    props.onTouchStart({ currentTarget: top, nativeEvent: { touches: [{ pageY: 100 }] } });
    // The finger has moved down by 50, which is not yet a pull; at 200 it has moved by 100, and
    // that is.
    props.onTouchMove({ currentTarget: top, nativeEvent: { touches: [{ pageY: 150 }] } });
    expect(seen.pulls).toBe(1);
    props.onTouchMove({ currentTarget: top, nativeEvent: { touches: [{ pageY: 200 }] } });
    expect(seen.pulls).toBe(2);
  });

  it('a wheel held at the top refreshes once per turn', () => {
    const { seen, props } = setup();
    // Ten ticks from 1000 to 1450 ms add up to far more than one pull needs, but they are one turn
    // and refresh once. The tick at 2000 follows a pause of 550 ms, so it counts as a new turn.
    for (let tick = 0; tick < 10; tick += 1) {
      props.onWheel({ deltaY: -100, timeStamp: 1000 + tick * 50, currentTarget: { scrollTop: 0 } });
    }
    expect(seen.pulls).toBe(1);
    props.onWheel({ deltaY: -100, timeStamp: 2000, currentTarget: { scrollTop: 0 } });
    expect(seen.pulls).toBe(2);
  });
});
