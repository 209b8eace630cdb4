/*
 * Drives the Facebook sign-in block through its whole path: press, consent alert, SDK login, Graph
 * read, backend answer, and then navigation or an error. The alert and the SDK are fakes,
 * navigation is a spy and the sign-in action is mocked. A test sets the fakes and `mockAnswer`,
 * walks the path and checks at which step the flow stopped and what the block shows. The setup
 * before each test resets this shared state. Timers are faked too, so a delayed error or logout
 * comes only when a test advances the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { change, Field, reduxForm, type InjectedFormProps } from 'redux-form';
import { alertFake } from '../../../platform/alert/fake';
import { facebookFake } from '../../../platform/facebook/fake';
import type { GraphResponse } from '../../../platform/facebook/types';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { NavigationService } from '../../../core/navigation/NavigationService';
import apiService from '../../../core/api';
import { loginViaFacebook, rewriteFacebookProfile } from '../../../core/actions/account';
import type { FacebookProfile } from '../../../core/facebook/facebookService';
import { settingsActionTypes } from '../../../core/reducers/appSettings';
import FbPost, { FB_ERROR_DELAY_MS, FB_LOGOUT_DELAY_MS } from '../FbPost';

jest.useFakeTimers();

// The backend's answer is set per test: true (signed in) or a refusal with a status and message.
let mockAnswer: true | { status: number | false; message: string | false } = true;
/**
 * Collects the profiles handed to the mocked sign-in, in call order. The `mock` prefix is needed:
 * Jest's hoisting rejects a factory that refers to outer variables named otherwise.
 */
let mockSent: FacebookProfile[] = [];
jest.mock('../../../core/actions/account', () => {
  const actual = jest.requireActual('../../../core/actions/account');
  return {
    ...actual,
    loginViaFacebook: jest.fn((profile: FacebookProfile) => async () => {
      // The real rewrite runs and its result is ignored: it changes the profile in place, so the
      // object pushed next already holds the rewritten fields that the hand-over test expects.
      actual.rewriteFacebookProfile(profile);
      mockSent.push(profile);
      // Tells only success or failure. The details of a refusal reach the block through the spied
      // `getStatus` and `getErrorMessage`.
      return mockAnswer === true;
    }),
  };
});

const TOKEN = { accessToken: 'fb-token', userID: '1003' };
const PROFILE = {
  id: '1003',
  first_name: 'Nora',
  last_name: 'Feld',
  email: 'nora.feld@example.com',
  picture: { data: { url: 'http://pictures.example/nora.png' } },
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  mockAnswer = true;
  mockSent = [];
  alertFake.reset();
  facebookFake.reset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // Reads `mockAnswer` when called, not when set up, so a test may still change the answer after
  // rendering. After a success both spies give false.
  jest
    .spyOn(apiService, 'getStatus')
    .mockImplementation(() => (mockAnswer === true ? false : mockAnswer.status));
  jest
    .spyOn(apiService, 'getErrorMessage')
    .mockImplementation(() => (mockAnswer === true ? false : mockAnswer.message));
});
afterEach(() => jest.restoreAllMocks());

/** A Facebook login that succeeds, and a Graph that answers "/me" (or fails). */
function facebookLogsIn(graph: Record<string, GraphResponse> = { '/me': { result: PROFILE } }) {
  // Sets all three stages at once: the login result, the token found after it and the Graph
  // answers by path. Passing another `graph` lets the login succeed and only the profile read
  // fail.
  facebookFake.set({
    login: { isCancelled: false, grantedPermissions: ['email', 'user_friends', 'public_profile'] },
    tokenAfterLogin: TOKEN,
    graph,
  });
}

/**
 * Goes from the button through the consent alert. It first checks that the newest open alert is
 * the one about the terms, so a missing question fails here and not in a later expectation. The
 * async act lets the promises that follow the acceptance run on before the test continues.
 */
async function pressAndAccept() {
  fireEvent.press(screen.getByText('Continue with Facebook'));
  expect(alertFake.open.at(-1)).toMatchObject({
    title: 'Terms',
    message: 'I hereby agree to Humlet Terms and Conditions Of Use',
    buttons: [{ text: 'Terms' }, { text: 'Privacy Policy' }, { text: 'Accept' }],
  });
  await act(async () => alertFake.press('Accept'));
}

describe('FbPost', () => {
  it('clears the sign-in form and logs the Facebook SDK out when it opens', async () => {
    const { store } = await renderWithStore(<></>);
    // Puts a value into the form state without a mounted form, so that finding no values later
    // proves that opening the block cleared them.
    store.dispatch({ ...change('login', 'username', 'mara') });
    facebookFake.set({ currentToken: TOKEN });
    await renderWithStore(<FbPost />, store);
    expect(store.getState().form.login?.values).toBeUndefined();
    expect(facebookFake.state.currentToken).toBeNull();
  });

  it('keeps the field checks of an empty sign-in form that it resets', async () => {
    const submitted = jest.fn();
    // A small form under the same name, `login`, with FbPost inside it, so the reset done on
    // opening hits a form that is mounted and has a validator.
    const EmptyLogin = reduxForm<{ username?: string }>({
      form: 'login',
      validate: values => (values.username ? {} : { username: 'is required' }),
    })(({ handleSubmit }: InjectedFormProps<{ username?: string }>) => (
      <>
        <Field name="username" component={() => null} />
        <Pressable onPress={handleSubmit(submitted)}>
          <Text>Log In</Text>
        </Pressable>
        <FbPost />
      </>
    ));
    await renderWithStore(<EmptyLogin />);
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    // An empty name fails `validate`, which blocks the submit. Had the reset dropped the
    // registered field or its check, the handler would have been called.
    expect(submitted).not.toHaveBeenCalled();
  });

  it.each([
    ['Terms', 'Terms', { title: 'Terms' }],
    ['Privacy Policy', 'Privacy', { title: 'Privacy' }],
  ])('"%s" opens the legal text and starts no login', async (button, route, params) => {
    await renderWithStore(<FbPost />);
    fireEvent.press(screen.getByText('Continue with Facebook'));
    act(() => alertFake.press(button));
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(alertFake.open).toEqual([]);
    // Choosing a legal text closes the alert and ends the attempt: the SDK login is not started,
    // and going on needs a new press.
    expect(facebookFake.calls.logins).toEqual([]);
  });

  it('asks for consent at every press, also right after an acceptance', async () => {
    await renderWithStore(<FbPost />);
    await pressAndAccept(); // the SDK's login is cancelled by default
    expect(alertFake.open.at(-1)).toMatchObject({ title: 'Facebook login got cancelled.' });
    act(() => alertFake.press('Ok'));
    act(() => jest.advanceTimersByTime(1000)); // past the touchable's tap window
    await pressAndAccept();
    // Two presses, two accepted alerts, two logins: the first acceptance is not remembered.
    expect(facebookFake.calls.logins).toHaveLength(2);
  });

  // The last row gives a plain record instead of an Error, so the failure must be recognised
  // without relying on the Error class.
  it.each([
    ['a cancelled login', { isCancelled: true }, 'Facebook login got cancelled.'],
    ['a failed login', { error: new Error('The network is down') }, 'Facebook login failed.'],
    ['an error record', { error: { code: 3 } }, 'Facebook login failed.'],
  ])('%s: a plain alert, nothing else', async (_case, login, text) => {
    await renderWithStore(<FbPost />);
    facebookFake.set({ login });
    await pressAndAccept();
    expect(alertFake.open).toEqual([expect.objectContaining({ title: text })]);
    // The flow stops before the profile is asked for.
    expect(facebookFake.calls.graph).toEqual([]);
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });

  it("a Graph failure shows the app's own message under the button a second later", async () => {
    await renderWithStore(<FbPost />);
    facebookLogsIn({ '/me': { error: { message: 'Invalid OAuth access token.', code: 190 } } });
    await pressAndAccept();
    // The error is held back at first: the loader still stands until the delay has been advanced.
    expect(screen.getByTestId('fb-post.loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FB_ERROR_DELAY_MS));
    expect(screen.getByText('Facebook login failed.')).toBeTruthy();
    expect(screen.queryByText('Invalid OAuth access token.')).toBeNull();
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    // Without a profile the backend is not asked at all.
    expect(loginViaFacebook).not.toHaveBeenCalled();
  });

  it('hands a person without an account over to the user-name step with the rewritten profile', async () => {
    await renderWithStore(<FbPost />);
    facebookLogsIn();
    // The status decides the hand-over: 422 leads to the user-name step, while the 500 used
    // further down is shown as a failure.
    mockAnswer = { status: 422, message: 'There is no account for this Facebook user yet' };
    await pressAndAccept();
    expect(navigate).toHaveBeenCalledWith('FacebookRegister', { fbUser: mockSent[0] });
    // Traces the rewrite: "Nora" and "Feld" are lower-cased and joined to "norafeld", the token
    // and user ID come from the SDK, and the nested `picture.data.url` becomes a flat field.
    expect(mockSent[0]).toMatchObject({
      first_name: 'nora',
      last_name: 'feld',
      username: 'norafeld',
      logintype: 'FACEBOOK',
      fbaccesstoken: 'fb-token',
      fbuserId: '1003',
      user_profile_image_url: 'http://pictures.example/nora.png',
    });
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
    expect(screen.queryByTestId('fb-post.error')).toBeNull();
  });

  it('offline, an earlier refusal of the client neither hands over nor shows its message', async () => {
    const { store } = await renderWithStore(<FbPost />);
    // The store says offline while the client still reports the 422 of an earlier request. Going
    // by that status alone would open the registration step for a sign-in that got no answer.
    store.dispatch({ type: settingsActionTypes.NETWORK_STATUS_DOWN });
    facebookLogsIn();
    mockAnswer = { status: 422, message: 'There is no account for this Facebook user yet' };
    await pressAndAccept();
    act(() => jest.advanceTimersByTime(FB_ERROR_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Facebook login failed.')).toBeTruthy();
    expect(screen.queryByText('There is no account for this Facebook user yet')).toBeNull();
  });

  it("with noFallback, a 422 is a failure like any other, told in the app's words", async () => {
    // The same 422 as in the hand-over test; only the `noFallback` property differs, so it alone
    // turns the navigation into an error.
    await renderWithStore(<FbPost noFallback />);
    facebookLogsIn();
    mockAnswer = { status: 422, message: 'No account yet' };
    await pressAndAccept();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('No account yet')).toBeNull();
    expect(screen.getByText('Facebook login failed.')).toBeTruthy();
  });

  it('a refusal without a message shows the fixed text, logs out later, and a retry shows only the old error', async () => {
    await renderWithStore(<FbPost />);
    facebookLogsIn();
    mockAnswer = { status: 500, message: false };
    await pressAndAccept();
    expect(screen.getByText('Facebook login failed.')).toBeTruthy();
    // Counted before the delay, because opening the block already logs out once. The expectation
    // is one more logout, not a total.
    const logouts = facebookFake.calls.logouts;
    act(() => jest.advanceTimersByTime(FB_LOGOUT_DELAY_MS));
    expect(facebookFake.calls.logouts).toBe(logouts + 1);

    // The retry: while it runs, no loader and no button, only the old error.
    let finish: () => void = () => {};
    // Replaces the next sign-in only, with a promise that stays pending until `finish` is called.
    // This holds the retry in its running state so that the screen can be checked in between.
    jest
      .mocked(loginViaFacebook)
      .mockImplementationOnce(
        () => () => new Promise<boolean>(resolve => (finish = () => resolve(false))),
      );
    facebookLogsIn();
    act(() => jest.advanceTimersByTime(1000)); // past the touchable's tap window
    await pressAndAccept();
    expect(screen.queryByTestId('fb-post.loader')).toBeNull();
    expect(screen.queryByText('Continue with Facebook')).toBeNull();
    expect(screen.getByText('Facebook login failed.')).toBeTruthy();
    // Settles the held sign-in as refused; inside act, so the button is back before the next line
    // looks for it.
    await act(async () => finish());
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });

  it('a successful sign-in leaves the block busy until the switch unmounts it', async () => {
    await renderWithStore(<FbPost button />);
    facebookLogsIn();
    // With `button` the label is another one, so `pressAndAccept`, which looks for "Continue with
    // Facebook", can't be used here.
    fireEvent.press(screen.getByText('Facebook Login'));
    await act(async () => alertFake.press('Accept'));
    expect(mockSent).toHaveLength(1);
    // Success does not return the block to idle. Showing the button again would allow a second
    // login while the app is still switching over.
    expect(screen.getByTestId('fb-post.loader')).toBeTruthy();
    expect(screen.queryByText('Facebook Login')).toBeNull();
  });
});

describe('rewriteFacebookProfile', () => {
  // Missing names become empty strings, not undefined, so the user name joined from them is empty
  // too and holds no "undefined" text.
  it('copes with a profile without names or picture', () => {
    const profile = rewriteFacebookProfile({ id: '1', fbaccesstoken: 't', fbuserId: '1' });
    expect(profile).toMatchObject({
      first_name: '',
      last_name: '',
      username: '',
      logintype: 'FACEBOOK',
    });
  });
});
