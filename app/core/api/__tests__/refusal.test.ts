/*
 * Feeds appRefusal one code and message per row and compares the whole result, the text in English
 * and the field it names. The source is a plain object with the two getters that appRefusal reads,
 * so no client or request is involved.
 */
import { appRefusal } from '../refusal';

const source = (code: string | false, message: string | false) => ({
  getCode: () => code,
  getErrorMessage: () => message,
});

describe('a refusal in the app words', () => {
  it.each([
    ['a fault', 'INJECTED_FAULT', 'Injected fault', 'Something went wrong.', false],
    ['no answer', false, false, 'Something went wrong.', false],
    ['a message without a code', false, 'Comments are closed', 'Something went wrong.', false],
    [
      'a missing field',
      'MISSING_FIELD',
      '"password" is required',
      'Please fill out this field',
      'password',
    ],
    [
      'a name too long',
      'INVALID_FIELD',
      '"fullname" must be at most 40 characters long',
      'Your name can have at most 40 characters.',
      'fullname',
    ],
    [
      'a field the app has no words for',
      'INVALID_FIELD',
      '"api_type" must be one of SPOTIFY, DEEZER',
      'Something went wrong.',
      false,
    ],
    [
      'a taken user name',
      'USERNAME_TAKEN',
      'This user name is already taken',
      'This username is already taken.',
      'username',
    ],
    [
      'a taken address',
      'EMAIL_TAKEN',
      'An account with this e-mail address already exists',
      'An account with this email address already exists.',
      'email',
    ],
    [
      'too many attempts',
      'TOO_MANY_ATTEMPTS',
      'Try again in 15 minutes',
      'Too many attempts. Please try again later.',
      false,
    ],
  ] as const)('%s', (_case, code, message, text, field) => {
    // Each row passes the same fallback key, so "Something went wrong." marks a refusal without
    // words of its own. For INVALID_FIELD the quoted name decides: "fullname" has a message, while
    // "api_type" is extracted too but has none, so its field comes back false.
    expect(appRefusal(source(code, message), 'SOMETHING_WENT_WRONG')).toEqual({ text, field });
  });
});
