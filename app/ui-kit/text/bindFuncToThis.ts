/**
 * Binds every function of `handlers` to `target` and stores it on `target` under the same key,
 * so a class component can hand its handlers to controls and they still act on it. Entries that
 * are not functions leave the target's member unchanged.
 */
export function bindFuncToThis<T extends object>(
  target: T,
  handlers: Partial<Record<keyof T, unknown>>,
): void {
  const members = target as Record<string, unknown>;
  for (const [key, handler] of Object.entries(handlers)) {
    if (typeof handler === 'function') {
      members[key] = handler.bind(target);
    }
  }
}
