/*
 * Tests the kit's tab view and its map component through the platform fakes, which record what was
 * drawn and can play a swipe. Both suites render with a store and then rerender with new
 * properties, since the two components differ there: Tabs keeps the index it started with, while
 * the map follows its new location. The fakes hold state between renders, so each suite resets its
 * own after every test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore } from '../../../core/store';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { mapFake } from '../../../platform/map/fake';
import { tabViewFake } from '../../../platform/tabView/fake';
import MapComponent, { LATITUDE_DELTA, LONGITUDE_DELTA } from '../../map/MapComponent';
import Tabs from '../Tabs';

const ROUTES = [
  { key: 'ONE', title: 'One' },
  { key: 'TWO', title: 'Two' },
  { key: 'THREE', title: 'Three' },
];

/**
 * `rerender` replaces the whole tree, so the new element needs its providers again. They have to
 * match those of the first render in type and order: otherwise React would mount the component
 * anew, and Tabs would read `index` afresh.
 */
const inStore = (store: AppStore, ui: React.ReactElement) => (
  <Provider store={store}>
    <SafeAreaProvider>{ui}</SafeAreaProvider>
  </Provider>
);

/**
 * Gives the accessible name of the selected tab, or undefined when none is marked as selected.
 */
function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find(tab => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;
}

describe('Tabs', () => {
  afterEach(() => tabViewFake.reset());

  it('draws the i-th child on the i-th page and nothing on pages without a child', async () => {
    await renderWithStore(
      <Tabs routes={ROUTES}>
        <Text>first page</Text>
        <Text>second page</Text>
      </Tabs>,
    );
    expect(within(screen.getByTestId('tab-view.page.ONE')).getByText('first page')).toBeTruthy();
    expect(within(screen.getByTestId('tab-view.page.TWO')).getByText('second page')).toBeTruthy();
    // Two children for three routes: the third page looks up `pages[2]`, finds nothing and draws
    // null.
    expect(within(screen.getByTestId('tab-view.page.THREE')).queryByText(/page/)).toBeNull();
  });

  it('labels the tabs with their titles, or draws only icons when given renderIcon', async () => {
    const { unmount } = await renderWithStore(<Tabs routes={ROUTES} />);
    expect(within(screen.getByTestId('tab-view.bar')).getByText('Two')).toBeTruthy();
    unmount();
    await renderWithStore(
      <Tabs routes={ROUTES} renderIcon={route => <Text>{`icon ${route.key}`}</Text>} />,
    );
    // The bar is searched on its own, so that text on the pages cannot satisfy or spoil the
    // checks.
    const bar = within(screen.getByTestId('tab-view.bar'));
    expect(bar.getByText('icon TWO')).toBeTruthy();
    expect(bar.queryByText('Two')).toBeNull();
    // The titles stay the tabs' accessible names.
    expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
  });

  it('switches only on a tap or a swipe, each reported to setIndex; a new index property is ignored', async () => {
    const setIndex = jest.fn();
    const { rerender, store } = await renderWithStore(
      <Tabs routes={ROUTES} index={1} setIndex={setIndex} />,
    );
    expect(selectedTab()).toBe('Two');
    // Tabs took 1 as its initial state, so the new 2 neither moves the selection nor counts as a
    // change to report.
    rerender(inStore(store, <Tabs routes={ROUTES} index={2} setIndex={setIndex} />));
    expect(selectedTab()).toBe('Two');
    expect(setIndex).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'One' }));
    expect(selectedTab()).toBe('One');
    // The tap on One reported 0; this swipe leads from One to Two and reports 1, which gives the
    // two calls expected below, in that order.
    act(() => tabViewFake.swipe(1));
    expect(selectedTab()).toBe('Two');
    expect(setIndex.mock.calls).toEqual([[0], [1]]);
  });
});

describe('MapComponent', () => {
  afterEach(() => mapFake.reset());

  it('centres on the place with one titled marker, and re-centres with the same span', async () => {
    const { rerender, store } = await renderWithStore(
      <MapComponent location={{ latitude: 52.52, longitude: 13.405 }} title="Berlin" />,
    );
    expect(screen.getByText('Berlin')).toBeTruthy();
    // The span is compared with the component's exported constants, so these checks hold for
    // whatever span it defines.
    expect(mapFake.drawn?.region).toEqual({
      latitude: 52.52,
      longitude: 13.405,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
    rerender(
      inStore(
        store,
        <MapComponent location={{ latitude: 50.06, longitude: 19.94 }} title="Kraków" />,
      ),
    );
    // Only the centre moves to the new place; both deltas are the same as in the first region.
    expect(mapFake.drawn?.region).toEqual({
      latitude: 50.06,
      longitude: 19.94,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    });
    // Comparing the whole list also shows that the marker of the first place is gone.
    expect(mapFake.drawn?.markers).toEqual([
      { latitude: 50.06, longitude: 19.94, title: 'Kraków' },
    ]);
  });
});
