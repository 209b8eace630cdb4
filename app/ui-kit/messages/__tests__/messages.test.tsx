/*
 * Renders the message components with a store and checks what they show: texts, colours, covers
 * and presses. Two helpers read flattened styles, so that the checks don't depend on how a
 * component nests its style arrays. Timers are faked for the whole suite, and the case of the
 * framed message moves the clock by hand.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { themes } from '../../../core/reducers/appSettings';
import { globalStyles } from '../../../core/theme';
import { NAV_VIEW_START_DELAY_MS } from '../../frame/NavView';
import ScreenMessage from '../ScreenMessage';
import FormLoader from '../FormLoader';
import ImageBackgroundAsync from '../ImageBackgroundAsync';
import AvatarWithPlaceholder from '../AvatarWithPlaceholder';

jest.useFakeTimers();

const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Bars carry no test id, so they are recognised by their `transform`, which the row and the
 * overlay's boxes lack. The result may hold a colour many times over; callers compare it as a set.
 */
const barColours = () =>
  screen
    .UNSAFE_getAllByType(View)
    .filter(node => StyleSheet.flatten(node.props.style)?.transform !== undefined)
    .map(node => StyleSheet.flatten(node.props.style).backgroundColor);

describe('ScreenMessage', () => {
  it('shows the icon and the text in the passive colour, or no icon in the error look', async () => {
    await renderWithStore(
      <>
        <ScreenMessage text="Nothing here" />
        <ScreenMessage text="Failed" isError />
      </>,
    );
    // Both messages are on screen together, so a single icon proves that the error look draws
    // none.
    expect(screen.getAllByTestId('screen-message.icon')).toHaveLength(1);
    expect(colour('Nothing here')).toBe(globalStyles.colors.passive);
    expect(colour('Failed')).toBe(globalStyles.colors.error);
  });

  it('shows a loader in place of the text, and still the button', async () => {
    await renderWithStore(<ScreenMessage text="hidden" loader button={<Text>Retry</Text>} />);
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByTestId('form-loader')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  // `loader`, `backButton` and `button` are given as properties but missing from the parameters.
  // With `navigation` set they must have no effect: the text shows instead of a loader, and
  // neither button nor header appears.
  it('as a route takes everything from the parameters', async () => {
    // Properties that the route's parameters do not repeat are unset.
    await renderWithStore(
      <ScreenMessage
        navigation={{}}
        route={{ params: { text: 'From the route' } }}
        loader
        backButton
        button={<Text>Ignored</Text>}
      />,
    );
    expect(screen.getByText('From the route')).toBeTruthy();
    expect(screen.getByTestId('screen-message.icon')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });

  it('with backButton stands in a modal frame whose back button goes back', async () => {
    await renderWithStore(
      <ScreenMessage navigation={{}} route={{ params: { text: 'Framed', backButton: true } }} />,
    );
    // The clock is moved past the frame's start delay before its header is looked for; with fake
    // timers it would not advance by itself.
    act(() => jest.advanceTimersByTime(NAV_VIEW_START_DELAY_MS));
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(screen.getByText('Framed')).toBeTruthy();
  });
});

describe('FormLoader', () => {
  // Black is chosen only when the label equals the light theme's, so a missing theme falls to
  // white like the dark one.
  it.each([
    ['light', '#000', themes.LIGHT],
    ['dark', '#FFF', themes.DARK],
    ['no', '#FFF', undefined],
  ])('inline on the %s theme draws its bars in %s', async (_case, expected, theme) => {
    await renderWithStore(<FormLoader isRelative theme={theme} />);
    // An empty list of bars would give an empty set and fail, so this also proves that bars were
    // drawn.
    expect(new Set(barColours())).toEqual(new Set([expected]));
  });

  it('as an overlay is white on a dark box, also on the light theme', async () => {
    await renderWithStore(<FormLoader theme={themes.LIGHT} />);
    expect(new Set(barColours())).toEqual(new Set(['#FFF']));
  });
});

describe('ImageBackgroundAsync', () => {
  it('keeps the icon cover until the picture has loaded, then never again', async () => {
    const onLoad = jest.fn();
    // The properties' type leaves out `onLoad`, hence the cast to slip one in and see that it is
    // not called.
    await renderWithStore(
      <ImageBackgroundAsync
        source={{ uri: 'https://example.com/cover.png' }}
        style={{ width: 100, height: 100 }}
        {...({ onLoad } as object)}
      >
        <Text>over</Text>
      </ImageBackgroundAsync>,
    );
    expect(screen.getByTestId('image-background.placeholder')).toBeTruthy();
    const background = screen.UNSAFE_getByType(ImageBackground);
    // Calls the component's own handler directly to stand for a finished load; `act` applies the
    // state change before the next check.
    act(() => background.props.onLoad());
    expect(screen.queryByTestId('image-background.placeholder')).toBeNull();
    expect(screen.getByText('over')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('AvatarWithPlaceholder', () => {
  it('shows an empty avatar without a picture, never the title', async () => {
    await renderWithStore(<AvatarWithPlaceholder title="Mara Lind" />);
    expect(screen.queryByText(/Mara/)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // With no width or height given, the size must come from the theme's avatar entry.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject(
      globalStyles.images.avatar,
    );
  });

  it('draws the picture cover-fit at the given size and passes presses on', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <AvatarWithPlaceholder
        uri="https://example.com/a.png"
        width={50}
        height={50}
        rounded
        onPress={onPress}
      />,
    );
    // The picture's id is built from the avatar's own, here the default `avatar`.
    const picture = screen.getByTestId('avatar.image');
    expect(picture.props.resizeMode).toBe('cover');
    // Half of the shorter side, min(50, 50) / 2 = 25, makes the square a disc.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });
    // The id sits on the inner box, not on the touchable; the press is handled by the nearest
    // ancestor that has a handler.
    fireEvent.press(screen.getByTestId('avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
