/* eslint-disable no-script-url -- script addresses are the hostile captions under test */
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import TagableText from '../TagableText';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { renderWithSettings } from './renderWithSettings';

// Presses are only recorded here, so the texts can be rendered without a navigator.
jest.mock('../../../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), navigateToHashTagFeed: jest.fn() },
}));

const navigation = jest.mocked(NavigationService);
const openURL = jest.mocked(Linking.openURL);

// The tests count calls, so those of earlier tests have to go. Clearing removes the recorded calls
// but keeps implementations that were set.
beforeEach(() => jest.clearAllMocks());

/** The texts of the row's items, in order. */
function rowTexts(): string[] {
  // `toJSON` gives null when nothing was drawn and an array when there are several roots; the rest
  // of the function needs exactly one root.
  const row = screen.toJSON();
  if (!row || Array.isArray(row)) {
    throw new Error('expected one row');
  }
  // Joins nested texts depth first, so a word with a link inside comes out as one string, with the
  // space that follows each word.
  const textOf = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : ((node as { children?: unknown[] }).children ?? []).map(textOf).join('');
  return (row.children ?? []).map(textOf);
}

describe('tapping the words of a text', () => {
  it.each([
    [
      '@user1',
      () => expect(navigation.navigate).toHaveBeenCalledWith('Profile', { username: 'user1' }),
    ],
    ['#Indie', () => expect(navigation.navigateToHashTagFeed).toHaveBeenCalledWith('#Indie')],
    ['www.example.de', () => expect(openURL).toHaveBeenCalledWith('https://www.example.de')],
  ])('%s', (word, expectation) => {
    renderWithSettings(
      <TagableText text={`Great song, check #Indie and @user1 at www.example.de.`} />,
    );
    fireEvent.press(screen.getByText(word));
    expectation();
    // The sum over all three handlers shows that the press ran the expected one and no other.
    expect(
      navigation.navigate.mock.calls.length +
        navigation.navigateToHashTagFeed.mock.calls.length +
        openURL.mock.calls.length,
    ).toBe(1);
  });

  it('opens a link once for a double tap', () => {
    jest.useFakeTimers();
    try {
      openURL.mockResolvedValue(true);
      renderWithSettings(<TagableText text="listen at www.double.de" />);
      fireEvent.press(screen.getByText('www.double.de'));
      // The second tap comes 200 ms after the first and opens nothing. The third comes 1200 ms
      // after the first and opens the address again.
      jest.advanceTimersByTime(200);
      fireEvent.press(screen.getByText('www.double.de'));
      expect(openURL).toHaveBeenCalledTimes(1);

      jest.advanceTimersByTime(1000);
      fireEvent.press(screen.getByText('www.double.de'));
      expect(openURL).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the following tests are not left on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it.each(['javascript:alert(1)', 'anna@example.org', 'intent://x.org#Intent;end'])(
    '%s is plain text that opens nothing',
    word => {
      renderWithSettings(<TagableText text={`see ${word}`} />);
      // Only the hashtag inside the intent address may be tappable.
      const links = screen.queryAllByRole('link').map(link => String(link.props.children));
      expect(links.filter(text => !text.startsWith('#'))).toEqual([]);
      fireEvent.press(screen.getByText(word, { exact: false }));
      expect(openURL).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('what TagableText shows', () => {
  // The first source that applies wins. A caption of only blanks trims to an empty string and
  // gives way to `text`, but a comment that is present ends the search even when its message is
  // not a string: 42 draws no words although `text` is given.
  it.each([
    [
      'the comment first',
      { comment: { message: 'from comment' }, post: { comment: 'caption' }, text: 'plain' },
      ['from ', 'comment '],
    ],
    [
      'then the trimmed caption',
      { post: { comment: '  the caption ' }, text: 'plain' },
      ['the ', 'caption '],
    ],
    ['then the text', { post: { comment: ' ' }, text: 'plain' }, ['plain ']],
    [
      'nothing for a comment without a message text',
      { comment: { message: 42 as unknown as string }, text: 'plain' },
      [],
    ],
    ['nothing at all', {}, []],
  ])('%s', (_, props, shown) => {
    renderWithSettings(<TagableText {...props} />);
    expect(rowTexts()).toEqual(shown);
  });

  it('puts the children first and the time stamp last', () => {
    // The clock is fixed at 11:30 UTC. `created` carries no zone and is taken as UTC, so 09:30 is
    // two hours ago whatever zone the test machine is in.
    jest.useFakeTimers({ now: Date.parse('2024-04-14T11:30:00Z') });
    renderWithSettings(
      <TagableText text="so good" created="2024-04-14T09:30:00">
        <Text>anna</Text>
      </TagableText>,
    );
    expect(rowTexts()).toEqual(['anna', 'so ', 'good ', '2 hours']);
    jest.useRealTimers();
  });

  it("gives words the caller's style, but links keep the accent colour", () => {
    renderWithSettings(<TagableText text="plain #tag" style={{ color: 'red', fontSize: 20 }} />);
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toMatchObject({
      color: 'red',
      fontSize: 20,
    });
    // `toEqual` shows that the link's own style holds nothing but the colour; the caller's font
    // size reaches it from the word's Text around it.
    expect(StyleSheet.flatten(screen.getByText('#tag').props.style)).toEqual({ color: '#7866FA' });
  });

  it('draws plain words in the passive grey', () => {
    renderWithSettings(<TagableText text="plain" />);
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toMatchObject({
      color: '#9E9E9E',
      fontFamily: 'Poppins-Regular',
    });
  });

  it('draws a long hostile caption', () => {
    const caption = '#tag @user www.example.org, (#x) a@b.org 🎸\n'.repeat(100);
    renderWithSettings(<TagableText text={caption} />);
    // Each of the 100 repeats must keep its own mention and hashtag. In '(#x)' the opening bracket
    // stays outside the link, while the closing one belongs to its text.
    expect(screen.getAllByText('@user')).toHaveLength(100);
    expect(screen.getAllByText('#x)')).toHaveLength(100);
  });
});
