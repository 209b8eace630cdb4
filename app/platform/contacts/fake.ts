/*
 * Answers address book calls from memory: the methods of `contacts` read one shared `state` object
 * and log their names in call order, while `contactsFake` changes the answers and reads the log.
 * Answers that are set stay in force until they are set again or `reset` runs.
 */
import type { Contact, ContactsPermission, ContactsPlatform } from './types';

/** The address book for tests: set its permission answers, its contacts or its failure. */
const state = {
  runtime: true,
  check: 'authorized' as ContactsPermission,
  request: 'authorized' as ContactsPermission,
  all: [] as Contact[] | Error,
  calls: [] as string[],
};

export const contacts: ContactsPlatform = {
  refusalIsFinal: true,
  async requestRuntimePermission() {
    state.calls.push('runtime');
    return state.runtime;
  },
  async checkPermission() {
    state.calls.push('check');
    return state.check;
  },
  async requestPermission() {
    state.calls.push('request');
    return state.request;
  },
  async getAll() {
    state.calls.push('getAll');
    // An `Error` in `all` rejects the call, which is logged all the same.
    if (state.all instanceof Error) {
      throw state.all;
    }
    return state.all;
  },
};

export const contactsFake = {
  set(answers: Partial<Omit<typeof state, 'calls'>>): void {
    Object.assign(state, answers);
  },
  get calls(): readonly string[] {
    return state.calls;
  },
  reset(): void {
    // `calls` gets a new array, so a log read before the reset keeps its entries.
    Object.assign(state, {
      runtime: true,
      check: 'authorized',
      request: 'authorized',
      all: [],
      calls: [],
    });
  },
};

export * from './types';
