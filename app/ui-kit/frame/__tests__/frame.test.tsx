/*
 * Checks the frame components against a store: when `NavView` swaps its loader for content and
 * leaves room for the player, how `Header` arranges its children, what the back and close buttons
 * run, and what `ModalHeader` leaves out. Time is faked throughout, so content in a frame without
 * `noLoader` appears only after a test advances the start-up delay inside `act`. Tests that render
 * twice unmount the first tree and hand its store to the second render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { emptyQueue, PLAYER_VISIBLE, RESET_QUEUE } from '../../../music/player/reducer';
import { PLAYERHEIGHT } from '../../../core/constants';
import { themes } from '../../../core/reducers/appSettings';
import type { TrackRecord } from '../../../music/models/records';
import NavView, { NAV_VIEW_START_DELAY_MS } from '../NavView';
import Header from '../Header';
import BackAndTitleComponent from '../BackAndTitleComponent';
import ModalHeader from '../ModalHeader';

// The start-up timer moves only when a test advances the clock, so the delay can be checked to the
// millisecond.
jest.useFakeTimers();

/**
 * Merges the style array into one object, with later entries winning, so a test can read the final
 * value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NavView', () => {
  it('shows its children after the start-up delay, or at once with noLoader', async () => {
    await renderWithStore(
      <>
        <NavView>
          <Text>late</Text>
        </NavView>
        <NavView noLoader>
          <Text>at once</Text>
        </NavView>
      </>,
    );
    expect(screen.getByText('at once')).toBeTruthy();
    expect(screen.queryByText('late')).toBeNull();
    // Stops 1 ms short of the delay, at 399 of 400, then steps onto it below, so a loader that
    // leaves too early fails as surely as one that leaves too late.
    act(() => jest.advanceTimersByTime(NAV_VIEW_START_DELAY_MS - 1));
    expect(screen.queryByText('late')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('late')).toBeTruthy();
  });

  it('shows the loader in place of its children while loading', async () => {
    const { store } = await renderWithStore(
      <NavView noLoader loading>
        <Text>content</Text>
      </NavView>,
    );
    // `noLoader` skips only the start-up loader; `loading` still wins over it.
    expect(screen.getByTestId('nav-view.loader')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    screen.unmount();
    await renderWithStore(
      <NavView noLoader>
        <Text>content</Text>
      </NavView>,
      store,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  // Room is left only with a current track, a shown player and `noPadding` off. Each later row
  // breaks exactly one of these three conditions and expects 0.
  it.each<[string, boolean, boolean, boolean, number]>([
    ['a current track and the player shown', true, true, false, PLAYERHEIGHT],
    ['a current track and the player hidden', true, false, false, 0],
    ['no current track', false, true, false, 0],
    ['noPadding', true, true, true, 0],
  ])('leaves room for the mini player: %s', async (_case, track, visible, noPadding, inset) => {
    const { store } = await renderWithStore(<NavView testID="view" noPadding={noPadding} />);
    const current = track ? ({ title: 'Song' } as unknown as TrackRecord) : false;
    // The store changes after the mount, so this also covers the container following the store.
    // `act` applies the new render before the style is read.
    act(() => {
      store.dispatch({ type: RESET_QUEUE, queue: { ...emptyQueue(), current } });
      store.dispatch({ type: PLAYER_VISIBLE, playerVisible: visible });
    });
    expect(flat('view').paddingBottom).toBe(inset);
  });
});

describe('Header', () => {
  // One child and two children are the two sides of the `several` check in `Header`, which asks
  // for more than one.
  it.each([
    [1, 'column', 'center'],
    [2, 'row', 'space-between'],
  ])('with %i child(ren) lays out as a %s', async (count, direction, justify) => {
    await renderWithStore(
      <Header>
        {Array.from({ length: count }, (_, i) => (
          <Text key={i}>{`child ${i}`}</Text>
        ))}
      </Header>,
    );
    const content = screen.getByText('child 0').parent?.parent;
    expect(StyleSheet.flatten(content?.props.style)).toMatchObject({
      flexDirection: direction,
      justifyContent: justify,
    });
  });
});

describe('BackAndTitleComponent', () => {
  it('runs onPress from both the back and the close icon', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <BackAndTitleComponent theme={themes.LIGHT} title="Title" onPress={onPress} onClose />,
    );
    fireEvent.press(screen.getByTestId('header.back'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('header.close'));
    // Each button is pressed once and both lead to the same handler, hence two calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('goes back without onPress and keeps its three cells without a title', async () => {
    // The empty mock records the call without any real navigation taking place.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await renderWithStore(<BackAndTitleComponent theme={themes.DARK} rightIcon={<Text>R</Text>} />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The middle cell is drawn even when empty; without it the right icon would lose its place.
    expect(screen.getByTestId('header.row').children).toHaveLength(3);
    goBack.mockRestore();
  });

  it('draws title and icons white when transparent', async () => {
    await renderWithStore(<BackAndTitleComponent theme={themes.LIGHT} title="Over" transparent />);
    expect(StyleSheet.flatten(screen.getByText('Over').props.style).color).toBe('#FFF');
  });
});

describe('ModalHeader', () => {
  it('shows the title and the children, or only the children with noHeader', async () => {
    const { store } = await renderWithStore(
      <ModalHeader headerText="Comments">
        <Text>body</Text>
      </ModalHeader>,
    );
    // The header is a child of `NavView` as well, so the title waits for the start-up delay just
    // as the body does.
    act(() => jest.advanceTimersByTime(NAV_VIEW_START_DELAY_MS));
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    screen.unmount();
    await renderWithStore(
      <ModalHeader headerText="Comments" noHeader>
        <Text>body</Text>
      </ModalHeader>,
      store,
    );
    // The second mount starts its own delay. Without this step the loader would still hide
    // everything, and the missing title would prove nothing about `noHeader`.
    act(() => jest.advanceTimersByTime(NAV_VIEW_START_DELAY_MS));
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
