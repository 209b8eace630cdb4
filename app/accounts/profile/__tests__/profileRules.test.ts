/*
 * Checks the rules behind profile editing and the profile picture as plain functions, with no
 * rendering and no backend. Tables of input and expected result cover the field limits and picker
 * errors, and a fixed date makes the address suffix predictable.
 */
import { cacheBusted, pickerErrorMessage } from '../ChangeImage';
import { fieldError, hasChanges } from '../ProfileEditScreen';

describe('profile fields', () => {
  // The length rows sit on both sides of each limit: 40 characters of `fullname` pass and 41 fail,
  // as do 60 and 61 of `profile_text`. `false` means no error, and `expect.any(String)` asks for
  // some message without fixing its wording.
  it.each<[Parameters<typeof fieldError>[0], string, string | false]>([
    ['fullname', 'x'.repeat(40), false],
    ['fullname', 'x'.repeat(41), 'Your name can have at most 40 characters.'],
    ['fullname', '', false],
    ['profile_text', 'x'.repeat(60), false],
    ['profile_text', 'x'.repeat(61), expect.any(String) as unknown as string],
    ['username', 'new.name', false],
    ['username', 'Ab', expect.any(String) as unknown as string],
    // An emptied user name or address is an error, so that nothing empty is saved.
    ['username', '', expect.any(String) as unknown as string],
    ['email', '', expect.any(String) as unknown as string],
    ['email', 'tomek@example.com', false],
  ])('%s %j: %s', (field, text, error) => {
    // `toEqual` is needed here, since `toBe` would compare the `expect.any(String)` matcher by
    // identity and fail.
    expect(fieldError(field, text)).toEqual(error);
  });

  it('counts a change while any field differs from the saved user', () => {
    const saved = { fullname: 'Tom', username: 'tomek', profile_text: '', email: 't@x.de' };
    // The spread makes a new object, so the fields have to be compared by value.
    expect(hasChanges({ ...saved }, saved)).toBe(false);
    expect(hasChanges({ ...saved, fullname: 'Tomek' }, saved)).toBe(true);
    // Bringing one field back leaves the other's change standing.
    expect(hasChanges({ ...saved, fullname: 'Tomek', username: 'tomek' }, saved)).toBe(true);
  });
});

describe('profile picture', () => {
  it.each<[string, string]>([
    ['E_PICKER_CANCELLED', 'No picture was chosen.'],
    ['E_PERMISSION_MISSING', expect.any(String) as unknown as string],
    ['E_FAILED_TO_SHOW_PICKER', expect.any(String) as unknown as string],
    ['E_SOMETHING_ELSE', expect.any(String) as unknown as string],
  ])('a picker refusal %s has its text', (code, text) => {
    expect(pickerErrorMessage({ code })).toEqual(text);
  });

  it('tells the picker texts apart', () => {
    const texts = ['E_PERMISSION_MISSING', 'E_FAILED_TO_SHOW_PICKER', 'E_OTHER'].map(code =>
      pickerErrorMessage({ code }),
    );
    // A set drops duplicates, so a size of 3 means that no two codes share a text.
    expect(new Set(texts).size).toBe(3);
    expect(pickerErrorMessage(undefined)).toBe(pickerErrorMessage({ code: 'E_OTHER' }));
  });

  it('adds its cache-busting suffix with "&" when the address has a query already', () => {
    // The colons of the ISO time must arrive encoded, `03:04:05` as `03%3A04%3A05`.
    const now = new Date('2026-01-02T03:04:05.000Z');
    expect(cacheBusted('http://h/images/u.jpg', now)).toBe(
      'http://h/images/u.jpg?d=2026-01-02T03%3A04%3A05.000Z',
    );
    expect(cacheBusted('http://h/img?id=4', now)).toBe(
      'http://h/img?id=4&d=2026-01-02T03%3A04%3A05.000Z',
    );
  });
});
