/*
 * Walks the registration wizard through its four steps: e-mail, user name, name and password, then
 * the consent alert and the request. `step` fills one field and presses Next, `back` returns one
 * step, and `fillAndSignUp` runs the whole way up to the alert. The typed values live in the store
 * under the form name `register`, which is how they last from step to step. Nothing may reach the
 * backend's register route until the alert has been accepted, so the tests check the alert fake
 * and the recorded events together.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RegisterScreen from '../RegisterScreen';
import { pastTapBurst } from '../../../ui-kit/touchable/__tests__/pastTapBurst';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import NavigationService from '../../../core/navigation/NavigationService';
import { alertFake } from '../../../platform/alert/fake';
import { SAMPLE_USERS, withDevBackend } from '../../../core/actions/__tests__/devBackend';

jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('../../../core/alert', () => ({ alertService: { alert: () => true } }));

const backend = withDevBackend(apiService);

const renderWizard = () => renderWithStore(<RegisterScreen />, backend.store);

/**
 * Undefined both when the form has no state and when it has state without values, so an emptied
 * form reads the same either way.
 */
const values = () =>
  (
    backend.store.getState().form as Record<
      string,
      { values?: Record<string, unknown> } | undefined
    >
  ).register?.values;

/** Types into the field and presses the step's button (after the last tap's burst). */
async function step(label: string, text: string) {
  // Typing and pressing are separate acts: the form has to render the new text before the press
  // submits it.
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
}

async function back() {
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  // Waits after the press, so that a following tap counts as a new one and is not swallowed as
  // part of the same burst.
  await pastTapBurst();
}

/** Fills the four steps with a new account's values and presses Sign Up. */
async function fillAndSignUp() {
  await step("What's your email?", 'someone.new@example.com');
  // The next field appears only after the step has passed its checks, so each move waits for it
  // before typing on.
  await waitFor(() => screen.getByLabelText('Which username would you like?'));
  await step('Which username would you like?', 'free.name');
  await waitFor(() => screen.getByLabelText('First name&last name'));
  // An empty name is accepted: the wizard moves on to the password step without one.
  await step('First name&last name', '');
  await waitFor(() => screen.getByLabelText('Password'));
  // The password step has two fields and the button "Sign Up" instead of "Next", so `step` does
  // not fit here.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    fireEvent.changeText(screen.getByLabelText('Repeat password'), 'secret-1');
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
}

describe('RegisterScreen', () => {
  it.each([
    // Told in the app's words, never in the backend's; a refusal about a field names it.
    [
      'a message of its own',
      { message: 'Registrations are closed today', status: 403 },
      'Registration failed. Please try again.',
    ],
    [
      'a taken user name',
      { message: 'This user name is already taken', status: 409, code: 'USERNAME_TAKEN' },
      'This username is already taken.',
    ],
    ['its own message without one', {}, 'Registration failed. Please try again.'],
  ])(
    'tells of a refused registration with %s and stays on the last step',
    async (_case, body, shown) => {
      // The HTTP status is 403 in all rows; the 409 in the second one stands only in its body. The
      // code USERNAME_TAKEN selects the specific text, and the other two rows fall back to the
      // general one.
      backend.server.faults.add({ method: 'POST', path: 'auth/register', status: 403, body });
      await renderWizard();
      await fillAndSignUp();
      // The planted refusal can't show yet: the request waits for the consent, so the alert must
      // be open before it is answered.
      await waitFor(() => expect(alertFake.open.map(alert => alert.title)).toEqual(['Terms']));
      await act(async () => alertFake.press('Accept'));
      await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
      // The button has to work again after a refusal, or the user would be stuck on the last step.
      expect(screen.getByRole('button', { name: 'Sign Up' })).not.toBeDisabled();
    },
  );

  it('goes back a step keeping the values, and on the first step leaves and empties the form', async () => {
    // Replaced by an empty function: leaving is only counted, and the screen stays mounted for the
    // checks that follow.
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    await renderWizard();
    await step("What's your email?", 'New.Person@Example.com ');
    await waitFor(() => screen.getByLabelText('Which username would you like?'));
    await step('Which username would you like?', 'new.person');
    await waitFor(() => screen.getByLabelText('First name&last name'));
    expect(values()).toEqual({ email: 'new.person@example.com', username: 'new.person' });

    // Three presses from the third step: to the user name, to the e-mail, and then out of the
    // wizard. Only the last one calls `goBack`.
    await back();
    expect(screen.getByLabelText('Which username would you like?').props.value).toBe('new.person');
    await back();
    expect(screen.getByLabelText("What's your email?").props.value).toBe('new.person@example.com');
    expect(goBack).not.toHaveBeenCalled();
    await back();
    expect(goBack).toHaveBeenCalledTimes(1);
    // Leaving drops the values, whereas the two steps back before it kept them.
    expect(values()).toBeUndefined();
    goBack.mockRestore();
  });

  it('stays on a step whose name is taken, and registers nothing without an accepted alert', async () => {
    await renderWizard();
    await step("What's your email?", 'someone.new@example.com');
    await waitFor(() => screen.getByLabelText('Which username would you like?'));
    // A sample user's name, so the refusal comes from the backend's own data and not from a
    // planted fault.
    await step('Which username would you like?', SAMPLE_USERS.tomek);
    await waitFor(() => screen.getByText('This username is already taken.'));
    expect(screen.queryByLabelText('First name&last name')).toBeNull();

    // The refused step keeps its Next button, so the second press hits the same control and must
    // fall outside the first tap's burst.
    await pastTapBurst();
    await step('Which username would you like?', 'free.name');
    await waitFor(() => screen.getByLabelText('First name&last name'));
    await step('First name&last name', '');
    await waitFor(() => screen.getByLabelText('Password'));
    // The password is a new one: password managers offer to make it up and keep it.
    expect(
      ['Password', 'Repeat password'].map(label => screen.getByLabelText(label).props.autoComplete),
    ).toEqual(['new-password', 'new-password']);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
      fireEvent.changeText(screen.getByLabelText('Repeat password'), 'secret-1');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    await waitFor(() => expect(alertFake.open.map(alert => alert.title)).toEqual(['Terms']));
    // Closed without a button: the wizard stays on its last step and nothing was sent.
    await act(async () => alertFake.dismiss());
    // Dismissing counts as no consent. The events are checked because an unchanged screen alone
    // would not prove that no request was sent.
    expect(backend.seen.events.some(event => event.startsWith('POST auth/register'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Sign Up' })).not.toBeDisabled();
  });

  it('checks the password fields on the first Sign Up press although they were never touched', async () => {
    await renderWizard();
    await step("What's your email?", 'untouched@example.com');
    await waitFor(() => screen.getByLabelText('Which username would you like?'));
    await step('Which username would you like?', 'untouched.name');
    await waitFor(() => screen.getByLabelText('First name&last name'));
    await step('First name&last name', '');
    await waitFor(() => screen.getByLabelText('Password'));
    // Clears what earlier tests left in the fake, so that an empty `shown` below speaks for this
    // test alone.
    alertFake.reset();

    await pastTapBurst();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    // One message for each password field. Untouched fields have to be checked on submit too, or
    // the empty form would get as far as the consent alert.
    await waitFor(() => expect(screen.getAllByText('Please fill out this field')).toHaveLength(2));
    expect(alertFake.shown).toEqual([]);

    // A repeat that differs fails as well; nothing goes out until both fields pass.
    await act(async () => {
      // Both fields are now filled but differ in the last character, so the only rule left to fail
      // is the comparison.
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
      fireEvent.changeText(screen.getByLabelText('Repeat password'), 'secret-2');
    });
    await pastTapBurst();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    await waitFor(() => screen.getByText('The passwords do not match'));
    // The earlier messages must give way to the new one, not stay beside it.
    expect(screen.queryAllByText('Please fill out this field')).toHaveLength(0);
    expect(alertFake.shown).toEqual([]);
    // The alert did not open and no request was recorded: failed checks stop the flow before the
    // consent question.
    expect(backend.seen.events.some(event => event.startsWith('POST auth/register'))).toBe(false);
  });
});
