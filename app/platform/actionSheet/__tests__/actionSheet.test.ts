/*
 * Checks that the phone and browser action sheets both pass the title on and report the index of
 * the chosen option. The phone version runs with Platform.OS replaced and the system call mocked,
 * so each test can inspect the arguments and trigger a choice itself. The browser version runs
 * against the real dialog stack, without rendering a host.
 */
import { ActionSheetIOS, Alert, Platform } from 'react-native';
import type * as PhoneSheet from '..';
import { actionSheet as browserSheet } from '../index.web';
import { getDialogs, pressDialogButton } from '../../alert/dialogStack';

const sheet = {
  title: 'Playlist options',
  options: ['Cancel', 'Delete playlist'],
  cancelButtonIndex: 0,
  destructiveButtonIndex: 1,
};

// The tests' set-up puts the fake in place of the phone binding.
const { actionSheet: phoneSheet } = jest.requireActual<typeof PhoneSheet>('..');

// Undoes the spies and also the replaced Platform.OS, so no test inherits the platform of the one
// before.
afterEach(() => jest.restoreAllMocks());

describe('the action sheet shows its title above the options, and answers with the index', () => {
  it('on iOS, as the system sheet', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const show = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, onChoice) => onChoice(1));
    const onChoice = jest.fn();
    phoneSheet.showActionSheet(sheet, onChoice);
    expect(show.mock.calls[0][0]).toMatchObject({ title: 'Playlist options' });
    expect(onChoice).toHaveBeenCalledWith(1);
  });

  it('on Android, as the title of a system alert with the options as buttons', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onChoice = jest.fn();
    phoneSheet.showActionSheet(sheet, onChoice);
    // The skipped second argument is the alert's message, which the sheet leaves undefined.
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Playlist options');
    expect(buttons?.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete playlist', 'destructive'],
    ]);
    // The alert mock shows nothing, so the test presses "Delete playlist" itself; its position 1
    // is the index expected back.
    buttons?.[1].onPress?.();
    expect(onChoice).toHaveBeenCalledWith(1);
  });

  it("in the browser, as the title of the app's own dialog", () => {
    const onChoice = jest.fn();
    browserSheet.showActionSheet(sheet, onChoice);
    const [dialog] = getDialogs();
    expect(dialog.title).toBe('Playlist options');
    // Besides running the handler, the press takes the dialog off the shared stack.
    pressDialogButton(dialog.id, 1);
    expect(onChoice).toHaveBeenCalledWith(1);
  });
});
