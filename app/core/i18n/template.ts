/**
 * A template entry: a text with gaps, filled when the translator is called with values.
 * The last argument of a call is the record of named values; a whole-number placeholder takes
 * the argument at that position instead.
 */
export type TemplateEntry = (...values: unknown[]) => string;

function valueRecord(values: readonly unknown[]): Readonly<Record<string, unknown>> {
  const last = values[values.length - 1];
  // Absent, null, zero, false and the empty text all mean "no values".
  return typeof last === 'object' && last !== null ? (last as Record<string, unknown>) : {};
}

function placeholderValue(
  placeholder: string | number,
  values: readonly unknown[],
  record: Readonly<Record<string, unknown>>,
): unknown {
  if (typeof placeholder === 'number') {
    return Number.isInteger(placeholder) ? values[placeholder] : undefined;
  }
  // Own fields only, so a placeholder such as "constructor" never reads the prototype.
  return Object.hasOwn(record, placeholder) ? record[placeholder] : undefined;
}

/**
 * Builds a template entry from the literal pieces of a text and the placeholders between them
 * (one piece more than placeholders). Works as a tag: i18nTemplate`Hi ${'name'}!`.
 */
export function i18nTemplate(
  pieces: readonly string[],
  ...placeholders: ReadonlyArray<string | number>
): TemplateEntry {
  return (...values: unknown[]) => {
    const record = valueRecord(values);
    let text = pieces[0] ?? '';
    placeholders.forEach((placeholder, i) => {
      const value = placeholderValue(placeholder, values, record);
      // A missing value leaves an empty gap.
      if (value !== undefined && value !== null) {
        text += String(value);
      }
      text += pieces[i + 1] ?? '';
    });
    return text;
  };
}
