/** What the mocked action creators and services were asked to do, in order. */
export const calls: string[] = [];

/** A mocked action creator: records its name and arguments, resolves true. */
export const step =
  (name: string) =>
  (...args: unknown[]) =>
  async () => {
    calls.push(args.length ? `${name}(${args.map(a => JSON.stringify(a)).join(', ')})` : name);
    return true;
  };

/** A mocked service function: records its name. */
export const recorded =
  <R>(name: string, result?: R) =>
  async () => {
    calls.push(name);
    return result;
  };
