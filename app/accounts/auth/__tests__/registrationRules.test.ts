/*
 * Fixes the behaviour of the field rules, first one by one and then combined in the rule tables of
 * registration and password change. The combined cases show which message wins when several rules
 * of a field fail, and which fields may stay empty. The last cases cover the answers of an
 * availability check, passed in as plain values so that nothing is requested.
 */
import { CHECK_FAILED, NETWORK_ERROR } from '../../../core/actions/account';
import {
  lowerCase,
  shouldMatch,
  skipSpaces,
  userNameRegex,
  validateEmail,
} from '../forms/fieldRules';
import { availabilityError, normalize, validate } from '../forms/RegisterForm';
import { FormValidator } from '../forms/FormValidator';
import { changePasswordRules } from '../forms/ChangePasswordForm';

describe('field rules', () => {
  it.each<[string, boolean]>([
    ['mara.lind@example.com', true],
    ['Mara.Lind@Example.COM', true],
    ['"odd name"@example.com', true],
    ['someone@[192.168.0.1]', true],
    ['a.b.c@sub.example.de', true],
    ['no-at-sign.example.com', false],
    ['two..dots@example.com', false],
    ['ends-with-dot.@example.com', false],
    ['x@example.c', false],
    ['x@example', false],
    ['x y@example.com', false],
    ['', false],
  ])('validateEmail(%j) is %s', (value, valid) => {
    // The empty string is invalid here, whereas the user name rule below lets it pass; the two
    // must not be assumed to treat missing input alike.
    expect(validateEmail(value)).toBe(valid);
  });

  // Missing and empty values pass, which leaves their message to the presence rule. The length
  // limits are tested on both sides: 3 and 15 characters pass, 2 and 16 fail.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['a_b.c9', undefined],
    ['fifteen_chars_x', undefined],
    ['sixteen_chars_xx', 'USERNAME_NOT_VALID'],
    ['ab', 'USERNAME_NOT_VALID'],
    ['Abc', 'USERNAME_NOT_VALID'],
    ['ab-c', 'USERNAME_NOT_VALID'],
    ['jürgen', 'USERNAME_NOT_VALID'],
  ])('userNameRegex passes %j: %s', (value, message) => {
    expect(userNameRegex()(value, {})).toBe(message);
  });

  it('shouldMatch compares without conversion; two missing values are equal', () => {
    const rule = shouldMatch({ field: 'password' });
    expect(rule('secret', { password: 'secret' })).toBeUndefined();
    expect(rule(undefined, {})).toBeUndefined();
    // The same digits as text and as a number count as different.
    expect(rule('123456', { password: 123456 })).toBe('PASSWORD_NOT_MATCHING');
  });

  it('normalises e-mail and user name only: lower-cased, then trimmed', () => {
    expect(lowerCase(' A B ')).toBe(' a b ');
    expect(skipSpaces(' a b ')).toBe('a b');
    expect(skipSpaces(undefined)).toBeUndefined();
    expect(normalize({ name: 'email' }, ' Mara@X.DE ')).toBe('mara@x.de');
    expect(normalize({ name: 'username' }, 'Mara ')).toBe('mara');
    // A password keeps its capitals and its blanks, since changing them would send something other
    // than what was typed.
    expect(normalize({ name: 'password' }, ' Secret ')).toBe(' Secret ');
  });
});

describe('registration rules', () => {
  // expect.any(String) asks only that there is a message, without fixing its wording. The full
  // name is optional, so undefined is right for it even when nothing was typed.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'nothing typed',
      {},
      {
        email: 'Please fill out this field',
        username: 'Please fill out this field',
        password: 'Please fill out this field',
        repeatPassword: 'Please fill out this field',
        fullname: undefined,
      },
    ],
    [
      'short and malformed values',
      {
        email: 'mara@',
        username: 'ma',
        password: '12345',
        repeatPassword: '1234',
        fullname: 'x'.repeat(41),
      },
      {
        email: 'Email invalid',
        username: 'Minimum 3 characters required',
        password: 'Minimum 6 characters required',
        repeatPassword: expect.any(String),
        fullname: 'is too long (maximum is 40 characters)',
      },
    ],
    [
      'a user name with a capital',
      { email: 'a@b.de', username: 'Mara', password: '123456', repeatPassword: '123456' },
      {
        email: undefined,
        username: expect.any(String),
        password: undefined,
        repeatPassword: undefined,
        fullname: undefined,
      },
    ],
  ])('%s', (_case, values, messages) => {
    // Runs the whole registration table, not just the fields of one wizard step. 'ma' breaks both
    // the length rule and the pattern rule, and the length message wins because that rule stands
    // first; 'Mara' is long enough and fails on the pattern alone.
    expect(validate(values)).toEqual(messages);
  });

  it('asks a new password of 6 characters and an identical repeat, which needs no text of its own', () => {
    // Two missing values match, so the repeat stays without a message; the empty form is still
    // stopped by the rules of the other two fields.
    expect(FormValidator({}, changePasswordRules)).toEqual({
      oldPassword: 'Please fill out this field',
      newPassword: 'Please fill out this field',
      newPasswordValidate: undefined,
    });
    // '12345' has 5 characters, one too few, and '1234' differs from it, so both fields report at
    // once; 'secret1' has 7 and passes.
    expect(
      FormValidator(
        { oldPassword: 'secret1', newPassword: '12345', newPasswordValidate: '1234' },
        changePasswordRules,
      ),
    ).toEqual({
      oldPassword: undefined,
      newPassword: 'Minimum 6 characters required',
      newPasswordValidate: expect.any(String),
    });
  });

  // Only a plain false may lead to the "already exists" text. Taking the argument type from the
  // function keeps this table in step with its signature.
  it.each<[string, Parameters<typeof availabilityError>[0], string | undefined]>([
    ['free', true, undefined],
    ['taken', false, 'An account with this email address already exists.'],
    ['no answer', NETWORK_ERROR, 'Unfortunately there is no network connection.'],
    ['a refused check', CHECK_FAILED, 'Something went wrong.'],
    ['a text answer', { text: 'Checks are paused' }, 'Checks are paused'],
  ])('an availability check that found the address %s shows %j', (_case, result, shown) => {
    expect(availabilityError(result, 'EMAIL_ALREADY_EXISTS')).toBe(shown);
  });
});
