import { createEmitter } from './emitter';
import type { EventMap, NativeEvents } from './types';

/** One call that the code under test made on a fake module. */
export interface RecordedCall {
  op: string;
  args: unknown[];
}

type Operations<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K];
};

/**
 * A fake native module for tests: every operation is recorded and answered by its default
 * implementation until a test gives it another one (`answer`); `emit` raises one of its events.
 * `reset()` restores the defaults and forgets the calls; the listeners stay, since the app
 * subscribes once for its whole run.
 */
export function createFakeModule<T extends NativeEvents<E>, E extends EventMap>(
  defaults: Omit<Operations<T>, 'addListener'>,
  constants: Omit<T, keyof Operations<T>> = {} as Omit<T, keyof Operations<T>>,
) {
  const emitter = createEmitter<E>();
  const calls: RecordedCall[] = [];
  let answers: Record<string, (...args: unknown[]) => unknown> = { ...defaults } as never;
  const module: Record<string, unknown> = { ...constants, addListener: emitter.addListener };
  for (const op of Object.keys(defaults)) {
    module[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      return answers[op](...args);
    };
  }
  return {
    module: module as unknown as T,
    /** Every call since the last reset, oldest first. */
    calls: calls as readonly RecordedCall[],
    /** The argument lists of the calls of one operation. */
    callsOf(op: keyof Operations<T> & string): unknown[][] {
      return calls.filter(call => call.op === op).map(call => call.args);
    },
    /** Answers the operation with this implementation from now on. */
    answer<K extends keyof Omit<Operations<T>, 'addListener'> & string>(
      op: K,
      implementation: Operations<T>[K],
    ): void {
      answers[op] = implementation as never;
    },
    emit: emitter.emit,
    listenerCount: emitter.listenerCount,
    removeListeners: emitter.removeAll,
    reset(): void {
      calls.length = 0;
      answers = { ...defaults } as never;
    },
  };
}
