/*
 * Renders Button and the buttons built on it, presses them by their title and checks the flattened
 * style, the number of cells or the navigation call that results. Time is faked for all the tests
 * here, which matters to the one about repeated taps.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { images } from '../../../core/images';
import Button from '../Button';
import FindFriendsButton from '../FindFriendsButton';
import GetStartedButton from '../GetStartedButton';
import IconButton from '../IconButton';

// Nothing between the two presses of the burst test moves the fake clock, so both land at the same
// moment however slow the machine is.
jest.useFakeTimers();

/**
 * Reads the inner box, whose testID is the button's own plus ".box". Flattening merges the style
 * array with later entries winning, so the tests see the value that takes effect.
 */
const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}.box`).props.style);

describe('Button', () => {
  it('is grey and ignores presses while disabled; a disabled transparent one has no fill', async () => {
    const onPress = jest.fn();
    await renderWithStore(
      <>
        <Button title="Save" onPress={onPress} disabled testID="save" />
        <Button title="Skip" onPress={onPress} disabled transparent testID="skip" />
      </>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(box('save').backgroundColor).toBe('#9E9E9E');
    expect(box('skip')).toMatchObject({ backgroundColor: 'transparent', borderWidth: 0.5 });
  });

  it('runs onPress once for a burst of taps', async () => {
    const onPress = jest.fn();
    await renderWithStore(<Button title="Log In" onPress={onPress} testID="login" />);
    fireEvent.press(screen.getByText('Log In'));
    fireEvent.press(screen.getByText('Log In'));
    // The second press comes with no time passed since the first, so it must be dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(box('login').backgroundColor).toBe('#7866FA');
  });

  // The title and icon are given in both rows, so the difference of one cell comes from mini
  // alone.
  it.each([
    [false, 3],
    [true, 2],
  ])('with an icon and mini %p has %i cells', async (mini, count) => {
    await renderWithStore(
      <Button
        title="Go"
        icon={<Image source={images.global.humletIcon} />}
        mini={mini}
        testID="go"
      />,
    );
    expect(screen.getByTestId('go.box').children).toHaveLength(count);
  });
});

describe('the buttons made from Button', () => {
  it('IconButton shows the background colour its caller gives', async () => {
    await renderWithStore(
      <IconButton
        icon={images.api.spotifyIcon}
        title="Spotify"
        testID="spotify"
        style={{ backgroundColor: '#1DB954' }}
      />,
    );
    expect(box('spotify').backgroundColor).toBe('#1DB954');
  });

  // The fixed title stands before the spread props in GetStartedButton, so a title among the props
  // replaces it.
  it('GetStartedButton has its fixed title unless the caller gives one', async () => {
    await renderWithStore(
      <>
        <GetStartedButton />
        <GetStartedButton title="Start now" />
      </>,
    );
    expect(screen.getByText('Let’s get started')).toBeTruthy();
    expect(screen.getByText('Start now')).toBeTruthy();
  });

  it.each([
    ['given onBoarding', true],
    ['by default', false],
  ])('FindFriendsButton opens friend discovery %s', async (_case, onBoarding) => {
    // The mocked implementation keeps the press from reaching real navigation; mockRestore puts
    // the method back for later tests.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await renderWithStore(onBoarding ? <FindFriendsButton onBoarding /> : <FindFriendsButton />);
    fireEvent.press(screen.getByText('Find Friends'));
    // Without the prop the screen must receive an explicit false, since a missing onBoarding would
    // not match here.
    expect(navigate).toHaveBeenCalledWith('DiscoverFriendsScreen', { onBoarding });
    navigate.mockRestore();
  });
});
