/*
 * Checks how form values turn into messages and how the state of a submission turns into the
 * summary a form shows. The validator cases run the sign-in rules and then hand-made rules that
 * record their calls; the summary cases pass plain state objects, so no form is drawn.
 */
import { FormValidator, required, type RulesTable } from '../forms/FormValidator';
import { getFormErrors } from '../forms/getFormErrors';
import { loginRules } from '../forms/LoginForm';

describe('FormValidator', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, string | undefined>]>([
    [
      'nothing typed',
      undefined,
      { username: 'Please fill out this field', password: 'Please fill out this field' },
    ],
    [
      'only blanks',
      { username: '  ', password: '\t' },
      { username: 'Please fill out this field', password: 'Please fill out this field' },
    ],
    [
      'both given',
      { username: 'mara', password: ' x ' },
      { username: undefined, password: undefined },
    ],
  ])('checks the sign-in rules: %s', (_case, values, messages) => {
    // toEqual treats a key holding undefined like a missing key, so the last case proves that no
    // message is given, not that the keys exist. There ' x ' passes because trimming is only part
    // of the blank test and leaves 'x'.
    expect(FormValidator(values, loginRules)).toEqual(messages);
  });

  it('gives the first failing rule of each field after running them all', () => {
    const seen: string[] = [];
    const rule =
      (name: string, message?: string) =>
      (value: unknown, values: Readonly<Record<string, unknown>>) => {
        seen.push(`${name}:${String(value)}:${Object.keys(values).length}`);
        return message;
      };
    const rules: RulesTable = {
      a: [rule('a1'), rule('a2', 'is required'), rule('a3', 'PASSWORD_NOT_MATCHING')],
      b: [required],
    };
    expect(FormValidator({ a: 'x', b: 'y' }, rules)).toEqual({
      a: 'Please fill out this field',
      b: undefined,
    });
    // a2 already supplies the message, yet a3 is recorded as well. The 2 in these entries is the
    // number of form values, showing that a rule receives the whole form and not just its own
    // field.
    expect(seen).toEqual(['a1:x:2', 'a2:x:2', 'a3:x:2']);
  });
});

describe('getFormErrors', () => {
  it.each([
    [
      'a form-wide error',
      { error: 'Server down', submitFailed: true },
      { error: true, type: 'server', errors: ['Server down'] },
    ],
    [
      'no failed submission',
      { submitFailed: false, submitErrors: { error: 'old' } },
      { error: false },
    ],
    [
      'failed fields only',
      { submitFailed: true, submitErrors: undefined },
      { error: false, type: 'form', errors: [] },
    ],
    [
      'a submission error',
      { submitFailed: true, submitErrors: { error: 'Wrong password', other: '' } },
      { error: true, type: 'form', errors: ['Wrong password'] },
    ],
  ])('reports %s', (_case, state, summary) => {
    // Old submitErrors count for nothing unless submitFailed is set, and the empty text under
    // "other" is left out of the list.
    expect(getFormErrors(state)).toEqual(summary);
  });
});
