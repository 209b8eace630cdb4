import type { ReachabilityListener } from './types';

/** Passes a value on only when it differs from the one passed before. */
export function distinct(listener: ReachabilityListener): ReachabilityListener {
  let last: boolean | undefined;
  return value => {
    if (value !== last) {
      last = value;
      listener(value);
    }
  };
}
