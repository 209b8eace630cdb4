/*
 * Tests the kit's text field, the search bar built on it and the scroll view that lifts a focused
 * field above the keyboard. Components are drawn through `renderWithStore` with the app's shared
 * store, events are fired at them by hand, and results are read from the field's `value`, from the
 * alerts that `alertFake` records or from spies. Store and fake outlive a single test, so both are
 * set back before each one.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { store } from '../../../core/store';
import { settingsActionTypes } from '../../../core/reducers/appSettings';
import { alertFake } from '../../../platform/alert/fake';
import Input, { type Input as InputClass } from '../Input';
import SearchBar, { type SearchBar as SearchBarClass } from '../SearchBar';
import InputScrollView, { KEYBOARD_MARGIN } from '../InputScrollView';

/**
 * Looks the field up anew at each call, so what is read after an event belongs to the latest
 * render.
 */
const field = () => screen.getByTestId('input');
/**
 * The placeholder text is expected here too: the field shows it as its value.
 */
const shown = () => field().props.value;

beforeEach(() => {
  // Tests compare the whole list of alerts, so one left from an earlier test would fail them.
  alertFake.reset();
  // The texts expected below are English, and one test switches the shared store to German.
  store.dispatch({ type: settingsActionTypes.CHANGE_LANGUAGE, language: 'en' });
});

describe('Input', () => {
  it('shows its placeholder text until the first focus, which alone calls onFocusInput', async () => {
    const onFocus = jest.fn();
    const onFocusInput = jest.fn();
    await renderWithStore(
      <Input
        placeHolder="Say something"
        onFocus={onFocus}
        onFocusInput={onFocusInput}
        testID="input"
      />,
      store,
    );
    expect(shown()).toBe('Say something');
    fireEvent(field(), 'focus');
    expect(shown()).toBe('');
    fireEvent.changeText(field(), 'hello');
    // A second focus must not empty the field again, as the first did with the placeholder text.
    fireEvent(field(), 'focus');
    expect(shown()).toBe('hello');
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(onFocusInput).toHaveBeenCalledTimes(1);
  });

  it('takes its default placeholder text in the language shown when it is drawn', async () => {
    // Dispatched after the modules were loaded but before drawing, so a default text fixed at
    // import would fail here.
    act(() => {
      store.dispatch({ type: settingsActionTypes.CHANGE_LANGUAGE, language: 'de' });
    });
    await renderWithStore(<Input testID="input" />, store);
    expect(shown()).toBe('KOMMENTIERE');
  });

  it.each([
    ['blanks only', '   '],
    ['the placeholder text', 'Say something'],
  ])('refuses to submit %s with an alert', async (_case, typed) => {
    const onSubmit = jest.fn();
    await renderWithStore(
      <Input placeHolder="Say something" onSubmit={onSubmit} testID="input" />,
      store,
    );
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    expect(alertFake.shown.map(alert => alert.title)).toEqual(['Please enter something first.']);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // After the title come `keepText`, `multiline`, the value shown after submitting and the number
  // of `Keyboard.dismiss` calls. With `keepText` the field keeps its blanks, although `onSubmit`
  // gets the trimmed word.
  it.each<[string, boolean, boolean, string, number]>([
    ['single-line: resets and closes the keyboard', false, false, 'Say something', 1],
    ['keepText: keeps the text', true, false, '  word  ', 1],
    ['multi-line: keeps the keyboard open', false, true, 'Say something', 0],
  ])('submits the trimmed text, %s', async (_case, keepText, multiline, after, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onSubmit = jest.fn();
    await renderWithStore(
      <Input
        placeHolder="Say something"
        onSubmit={onSubmit}
        keepText={keepText}
        multiline={multiline}
        testID="input"
      />,
      store,
    );
    fireEvent.changeText(field(), '  word  ');
    // The async `act` also lets promise callbacks started by the submit run before the checks.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(onSubmit).toHaveBeenCalledWith('word');
    expect(shown()).toBe(after);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });

  it("follows the owner's text and never grows lower than its least height", async () => {
    function Owner() {
      const [text, setText] = React.useState('first');
      return (
        <>
          <Input text={text} defaultHeight={40} testID="input" />
          <Text onPress={() => setText('second')}>next</Text>
        </>
      );
    }
    await renderWithStore(<Owner />, store);
    expect(shown()).toBe('first');
    fireEvent.press(screen.getByText('next'));
    expect(shown()).toBe('second');
    // No native layout runs in the test, so the content height is reported by hand.
    const grow = (height: number) =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { height } } });
    const height = () => StyleSheet.flatten(field().props.style).height;
    grow(90);
    expect(height()).toBe(90);
    // 90 is above the least height of 40 and is taken as it is; 12 is below it and gives 40.
    grow(12);
    expect(height()).toBe(40);
  });
});

describe('SearchBar', () => {
  it('alerts on an empty return key, and clear() empties what the field holds', async () => {
    const bar = React.createRef<SearchBarClass>();
    const onChange = jest.fn();
    const cancel = jest.fn();
    await renderWithStore(<SearchBar ref={bar} onChange={onChange} cancelSearch={cancel} />, store);
    // Found by the default label, since the bar puts its own `testID` on the outer view and not on
    // the field.
    const input = screen.getByLabelText('Artists, Users and Songs');
    fireEvent(input, 'focus');
    fireEvent(input, 'submitEditing');
    expect(alertFake.shown.map(alert => alert.title)).toEqual(['Please enter something first.']);

    fireEvent.changeText(input, 'jazz');
    expect(onChange).toHaveBeenCalledWith('jazz');
    act(() => bar.current?.clear());
    expect(input.props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('has no close button with noCancel', async () => {
    await renderWithStore(<SearchBar noCancel />, store);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('focuses its field on focus()', async () => {
    const bar = React.createRef<SearchBarClass>();
    await renderWithStore(<SearchBar ref={bar} />, store);
    // The bar's `focus()` passes through its `Input` to the toolkit's field, so the spy sits on
    // that last link.
    const input = (bar.current as unknown as { input: InputClass }).input.textInput as TextInput;
    const focus = jest.spyOn(input, 'focus').mockImplementation(() => {});
    bar.current?.focus();
    expect(focus).toHaveBeenCalled();
  });
});

describe('InputScrollView', () => {
  type Listener = (event: unknown) => void;

  it('scrolls the focused field above the keyboard, and only when the keyboard covers it', async () => {
    // Holds the current listener by event name. `remove` deletes the entry, so an empty record
    // after unmounting shows that the subscriptions were given up.
    const listeners: Record<string, Listener> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: () => delete listeners[name] };
    }) as never);
    const scrollView = React.createRef<InputScrollView>();
    const { unmount } = await renderWithStore(
      <InputScrollView ref={scrollView}>
        <Text>form</Text>
      </InputScrollView>,
      store,
    );
    const scrollTo = jest.fn();
    (scrollView.current as InputScrollView).scrollView = { scrollTo } as never;
    fireEvent.scroll(screen.getByText('form').parent?.parent as never, {
      nativeEvent: { contentOffset: { y: 100 } },
    });
    // Read at each measurement: the field is 40 high and starts at 560, so it ends at 600.
    let fieldBottom = 600;
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(
      () =>
        ({
          measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
            callback(0, fieldBottom - 40, 300, 40),
        } as never),
    );
    // The keyboard's top at 500 covers 100 of the field, which is added to the offset of 100
    // already scrolled and the margin.
    listeners.keyboardDidShow({ endCoordinates: { screenY: 500 } });
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 100 + 100 + KEYBOARD_MARGIN, animated: true });
    fieldBottom = 300;
    // The field now ends at 300, above the keyboard, so the count of scrolls stays at one.
    listeners.keyboardDidChangeFrame({ endCoordinates: { screenY: 500 } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    unmount();
    expect(Object.keys(listeners)).toEqual([]);
  });
});
