/*
 * Tests the browser alert from showAlert through the dialog stack to the rendered host. Each test
 * mounts its own AlertHost, but the stack is module state shared by the whole file, so it is
 * emptied after every test. Assertions look at the rendered tree, and in places at the stack
 * itself, to check which dialog shows, when it closes and which handler runs.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from '../index.web';
import { getDialogs, pressDialogButton } from '../dialogStack';

// Each press replaces the stack's array instead of changing it, so the loop runs over the original
// list and reaches every dialog.
afterEach(() => {
  // Close what a test left open; no button index -1 exists, so no handler runs.
  act(() => getDialogs().forEach(dialog => pressDialogButton(dialog.id, -1)));
});

/**
 * The stack notifies the mounted host synchronously, so the call is wrapped in act to have the new
 * render in place before the assertions.
 */
const show = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the browser alert', () => {
  it('shows title, message and one button per entry as an alert dialog', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert')).toBeNull();
    show('Delete post?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);

    expect(screen.getByTestId('alert').props.role).toBe('alertdialog');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Delete post?');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('This cannot be undone.');
    expect(screen.getAllByRole('button').map(button => button.props.testID)).toEqual([
      'alert.button.0',
      'alert.button.1',
    ]);
    expect(screen.getByTestId('alert.button.1')).toHaveTextContent('Delete');
  });

  it('closes the dialog and then runs the handler of the pressed button', () => {
    render(<AlertHost />);
    // The expectation sits inside the handler because only there can the order be seen: the stack
    // must already be empty when the handler runs.
    const onPress = jest.fn(() => expect(getDialogs()).toHaveLength(0));
    show('Saved', undefined, [{ text: 'Fine', onPress }]);
    expect(screen.queryByTestId('alert.message')).toBeNull();

    press('alert.button.0');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the newest of several dialogs, and the earlier one once it is closed', () => {
    render(<AlertHost />);
    const first = jest.fn();
    show('First', undefined, [{ text: 'One', onPress: first }]);
    show('Second', undefined, [{ text: 'Two' }]);
    // The stack holds two dialogs here, but only the newest is rendered.
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');

    press('alert.button.0');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('First');
    expect(first).not.toHaveBeenCalled();
  });

  it('shows a dialog that a button handler opens', () => {
    render(<AlertHost />);
    show('Failed', undefined, [{ text: 'Retry', onPress: () => showAlert('Failed again') }]);
    // The press empties the stack before the handler adds the new dialog, so the host goes from
    // one dialog to none and back to one.
    press('alert.button.0');
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Failed again');
  });

  it('gives a dialog without buttons one OK button that closes it', () => {
    render(<AlertHost />);
    // An empty array must give the same OK button as leaving the buttons out.
    show('Note', undefined, []);
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');
    press('alert.button.0');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('on a tap beside it, with cancelable %p, leaves %p dialogs open', (cancelable, open) => {
    // The second column is the number of dialogs left, so 1 - open is the expected number of
    // onDismiss calls: 1 when the tap closes the dialog, 0 when it stays.
    render(<AlertHost />);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    show('Sticky', undefined, [{ text: 'OK', onPress }], { cancelable, onDismiss });
    // The backdrop is hidden from screen readers: the dialog beside it is modal.
    fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
    expect(screen.queryAllByTestId('alert')).toHaveLength(open);
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1 - open);
  });

  it.each([
    ['its cancel button', [{ text: 'Keep' }, { text: 'Cancel', style: 'cancel' }], false, 'Cancel'],
    ['a tap beside it when cancelable', [{ text: 'OK' }], true, 'dismissed'],
    ['nothing when neither', [{ text: 'OK' }], false, 'open'],
  ] as const)('takes the back button (and Escape) as %s', (_what, buttons, cancelable, outcome) => {
    // In the first row the cancel button is second and cancelable is false, which shows that the
    // button is found by its style and works without the flag.
    render(<AlertHost />);
    const taken: string[] = [];
    show(
      'Leave?',
      undefined,
      buttons.map(button => ({ ...button, onPress: () => taken.push(button.text) })),
      { cancelable, onDismiss: () => taken.push('dismissed') },
    );
    // Calls the Modal's onRequestClose directly, standing in for the back button; a plain call
    // like this needs its own act.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Comparing the whole list also proves that no second handler ran: the cancel button does not
    // trigger onDismiss as well, and dismissing does not press OK.
    expect(taken).toEqual(outcome === 'open' ? [] : [outcome]);
    expect(screen.queryAllByTestId('alert')).toHaveLength(outcome === 'open' ? 1 : 0);
  });
});
