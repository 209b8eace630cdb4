import { l } from '../../../core/i18n';

/** A field rule: the message (a translation key) when the value fails, nothing when it passes. */
export type Rule = (
  value: unknown,
  values: Readonly<Record<string, unknown>>,
) => string | undefined;

/** Field name to its rules, in the order they are checked. */
export type RulesTable = Readonly<Record<string, readonly Rule[]>>;

/** The form's messages by field; a field without a message is valid. */
export type FieldMessages = Record<string, string | undefined>;

/** The presence rule: a value that is missing or only blanks fails. */
export const required: Rule = value =>
  value === undefined || value === null || String(value).trim() === '' ? 'is required' : undefined;

/**
 * Every field of the rules table with the translated message of its first failing rule. All
 * rules of a field are evaluated, also after one has failed.
 */
export function FormValidator(
  values: Readonly<Record<string, unknown>> | undefined,
  rules: RulesTable,
): FieldMessages {
  const all = values ?? {};
  const messages: FieldMessages = {};
  for (const [field, fieldRules] of Object.entries(rules)) {
    const failed = fieldRules
      .map(rule => rule(all[field], all))
      .find(message => message !== undefined && message !== '');
    messages[field] = failed === undefined ? undefined : l(failed);
  }
  return messages;
}
