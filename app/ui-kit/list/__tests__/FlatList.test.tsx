import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import FlatList, { PagedList, type PagedListProps } from '../FlatList';
import { scrollGestures as webGestures } from '../scrollGestures.web';

type Load = [page: number, forced: boolean];

/** A caller as screens are: it loads pages of `pageSize` rows from `total` and merges them. */
function Caller({
  total = 25,
  pageSize = 10,
  loads,
  refreshes,
  listRef,
  refreshGate,
  ...props
}: Partial<PagedListProps<string>> & {
  refreshGate?: Promise<void>;
  total?: number;
  pageSize?: number;
  loads: Load[];
  refreshes?: number[];
  listRef?: React.Ref<PagedList<string>>;
}) {
  const [data, setData] = React.useState<string[]>([]);
  const rows = (page: number) =>
    Array.from({ length: total }, (_, i) => `row ${i}`).slice(
      page * pageSize,
      (page + 1) * pageSize,
    );
  return (
    <FlatList<string>
      ref={listRef}
      data={data}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={async (page, forced) => {
        loads.push([page, forced]);
        const next = rows(page);
        setData(shown => (page === 0 ? next : [...shown, ...next]));
      }}
      onRefresh={async () => {
        refreshes?.push(1);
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
const endReached = () =>
  act(async () => {
    fireEvent(list(), 'onEndReached', {});
    await afterBatch();
  });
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
    let finish: () => void = () => {};
    const pending = new Promise<void>(resolve => (finish = resolve));
    await renderWithStore(<Caller loads={loads} refreshes={refreshes} refreshGate={pending} />);
    await newGesture();
    await endReached();
    expect(shownRows()).toBe(20);

    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control().props.onRefresh();
      await afterBatch();
    });
    expect(control().props.refreshing).toBe(true);
    await act(async () => {
      finish();
      await afterBatch();
    });
    expect(control().props.refreshing).toBe(false);
    expect([refreshes.length, shownRows()]).toEqual([1, 10]);

    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([1, false]);
    expect(shownRows()).toBe(20);
  });

  it('a forced load passes the gesture guard but not a running load', async () => {
    const loads: Load[] = [];
    const ref = React.createRef<PagedList<string>>();
    await renderWithStore(<Caller loads={loads} listRef={ref} />);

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

  it('asks again for a page that did not come, and moves on once it came', async () => {
    const loads: Load[] = [];
    // Page 1 fails twice, first as false, then as a failure.
    const answers: Array<'false' | 'throw' | 'rows'> = ['rows', 'false', 'throw', 'rows', 'rows'];
    expectConsole('warn', /A page of a list failed to load/);
    await renderWithStore(
      <Caller
        loads={loads}
        onEndReached={async (page: number) => {
          loads.push([page, false]);
          const answer = answers.shift();
          if (answer === 'throw') {
            throw new Error('offline');
          }
          return answer === 'rows';
        }}
      />,
    );
    for (let gesture = 0; gesture < 4; gesture += 1) {
      await newGesture();
      await endReached();
    }
    expect(loads.map(([page]) => page)).toEqual([0, 1, 1, 1, 2]);
  });

  it('shows the message with a loader until the first load is done, then the button', async () => {
    let finish: () => void = () => {};
    const loads: Load[] = [];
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
    await renderWithStore(
      <FlatList data={[]} emptyMessage={false} emptyScreenButton={<Text>Go</Text>} testID="list" />,
    );
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.queryByTestId('form-loader')).toBeNull();
    expect(screen.queryByTestId('screen-message')).toBeNull();
  });

  it('with page 1 loads nothing on mount and asks for page 1 first', async () => {
    const loads: Load[] = [];
    await renderWithStore(<Caller loads={loads} page={1} />);
    expect(loads).toEqual([]);
    await endReached();
    expect(loads).toEqual([[1, false]]);
  });

  it('with only onRefresh calls it once, silently, and then stands at page 1', async () => {
    const refreshes: number[] = [];
    await renderWithStore(<Caller loads={[]} refreshes={refreshes} onEndReached={undefined} />);
    expect(refreshes).toEqual([1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('restarts at page 1 when the data shrinks to one learned page, or the service changes', async () => {
    const loads: Load[] = [];
    const view = await renderWithStore(<Caller loads={loads} total={40} sdk="DEEZER" />);
    for (let i = 0; i < 2; i += 1) {
      await newGesture();
      await endReached();
    }
    expect(shownRows()).toBe(30);
    // A fresh page 0 replaces the three pages.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([1, false]);

    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([2, false]);
    rerender(view, <Caller loads={loads} total={40} sdk="SPOTIFY" />);
    await newGesture();
    await endReached();
    expect(loads.at(-1)).toEqual([1, false]);
  });

  it('passes inverted only when it is set', async () => {
    const view = await renderWithStore(<FlatList data={['a']} inverted={false} testID="list" />);
    expect(screen.UNSAFE_getByType(PagedList).props.inverted).toBe(false);
    expect(list().props.inverted).toBeFalsy();
    rerender(view, <FlatList data={['a']} inverted testID="list" />);
    expect(screen.getByTestId('list').props.inverted).toBe(true);
  });
});

describe('scroll gestures in the browser', () => {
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
    wheel(1500);
    props.onTouchStart({ nativeEvent: { touches: [{ pageY: 10 }] } });
    props.onMouseDown({});
    expect(seen).toEqual({ starts: 4, pulls: 0 });
  });

  it('pulling at the top refreshes, scrolling up elsewhere does not', () => {
    const { seen, props } = setup();
    props.onWheel({ deltaY: -300, timeStamp: 10, currentTarget: { scrollTop: 200 } });
    expect(seen.pulls).toBe(0);
    props.onWheel({ deltaY: -40, timeStamp: 1000, currentTarget: { scrollTop: 0 } });
    props.onWheel({ deltaY: -60, timeStamp: 1020, currentTarget: { scrollTop: 0 } });
    expect(seen.pulls).toBe(1);

    const top = { scrollTop: 0 };
    props.onTouchStart({ currentTarget: top, nativeEvent: { touches: [{ pageY: 100 }] } });
    props.onTouchMove({ currentTarget: top, nativeEvent: { touches: [{ pageY: 150 }] } });
    expect(seen.pulls).toBe(1);
    props.onTouchMove({ currentTarget: top, nativeEvent: { touches: [{ pageY: 200 }] } });
    expect(seen.pulls).toBe(2);
  });
});
