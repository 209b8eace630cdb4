import type { TextInput } from 'react-native';

/**
 * Puts the focus into the field with the caret after its first `length` characters (its end, for
 * the text it shows). The browser's field is the page's own element, which places its caret.
 */
export function focusAtEnd(field: TextInput | null, length: number): void {
  if (!field) {
    return;
  }
  field.focus();
  const element = field as TextInput & { setSelectionRange?: (start: number, end: number) => void };
  if (typeof element.setSelectionRange === 'function') {
    element.setSelectionRange(length, length);
  } else if (typeof field.setSelection === 'function') {
    field.setSelection(length, length);
  }
}
