/**
 * Element-wise list equality: nested lists compare by the same rule, anything else by identity
 * (numbers and texts by value). Screens use it to tell whether a list property really changed.
 */
export function listEquals(a: readonly unknown[], b?: readonly unknown[] | null): boolean {
  if (!Array.isArray(b) || a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (Array.isArray(x) && Array.isArray(y)) {
      if (!listEquals(x, y)) {
        return false;
      }
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}

declare global {
  // The type parameter must match the built-in declaration to merge with it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface Array<T> {
    /** See `listEquals`. */
    equals(other?: readonly unknown[] | null): boolean;
  }
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface ReadonlyArray<T> {
    equals(other?: readonly unknown[] | null): boolean;
  }
}

/** Installs `equals` on lists, non-enumerable so that `for…in` and object spreads never see it. */
export function installListEquals(): void {
  if (Object.prototype.hasOwnProperty.call(Array.prototype, 'equals')) {
    return;
  }
  // Screens call `list.equals(other)`; installed once, non-enumerable.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(Array.prototype, 'equals', {
    value: function equals(this: unknown[], other?: readonly unknown[] | null) {
      return listEquals(this, other);
    },
    enumerable: false,
    writable: true,
    configurable: true,
  });
}
