/** What the mocked action creators and services were asked to do, in order. */
export const calls: string[] = [];

/** Names of the steps that reject after recording their call. */
export const failing = new Set<string>();

function outcome<R>(name: string, result: R): Promise<R> {
  return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(result);
}

/** A mocked action creator: records its name and arguments, resolves true. */
export const step =
  (name: string) =>
  (...args: unknown[]) =>
  async () => {
    calls.push(args.length ? `${name}(${args.map(a => JSON.stringify(a)).join(', ')})` : name);
    return outcome(name, true);
  };

/** A mocked service function: records its name. */
export const recorded =
  <R>(name: string, result?: R) =>
  async () => {
    calls.push(name);
    return outcome(name, result);
  };
