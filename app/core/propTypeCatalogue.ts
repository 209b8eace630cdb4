/**
 * The shared catalogue of property kinds and defaults. Components name entries by key when they
 * declare their properties; `shapes` tells what a property accepts, `defaults` what a component
 * takes when the property is absent.
 */
export type Shape = (value: unknown) => boolean;

const isObject: Shape = v => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText: Shape = v => typeof v === 'string';
const isFunc: Shape = v => typeof v === 'function';
const isBool: Shape = v => typeof v === 'boolean';
const isList: Shape = v => Array.isArray(v);
const isNumber: Shape = v => typeof v === 'number';
const anyOf =
  (...shapes: Shape[]): Shape =>
  v =>
    shapes.some(s => s(v));

/** A record whose named fields have the given kinds (absent fields are accepted). */
const shape =
  (fields: Record<string, Shape>): Shape =>
  v =>
    isObject(v) &&
    Object.entries(fields).every(
      ([name, kind]) =>
        (v as Record<string, unknown>)[name] === undefined ||
        kind((v as Record<string, unknown>)[name]),
    );

const noop = (): void => {};
const asyncNoop = async (): Promise<void> => {};

const shapes = Object.freeze({
  object: isObject,
  string: isText,
  func: isFunc,
  asyncFunc: isFunc,
  bool: isBool,
  array: isList,
  number: isNumber,
  shape,
  undef: (v: unknown) => v === undefined,
  error: anyOf(isObject, isBool, isText),
  user: anyOf(isObject, isBool),
  sdk: anyOf(isText, isObject, isBool),
  spotifySdk: anyOf(isText, isObject, isBool),
  deezerSdk: anyOf(isText, isObject, isBool),
  appleMusicSdk: anyOf(isText, isObject, isBool),
  theme: isObject,
  queue: isObject,
  post: isObject,
  comment: isObject,
  notification: isObject,
  trackMeta: isObject,
  location: isObject,
  style: isObject,
  followerMap: isObject,
  streamService: isObject,
  artist: isObject,
  track: isObject,
  favorites: isList,
  chronic: isList,
  tracks: isList,
  navigation: shape({ navigate: isFunc }),
  submitErrors: shape({ email: isText, username: isText }),
  loggedIn: isBool,
  tabsRendered: isBool,
  playerVisible: isBool,
  fbloggedIn: isBool,
  user_type: isText,
  navKey: isText,
  metaApi: isText,
  input: anyOf(isText, isBool),
  defResults: anyOf(isText, isBool),
  key: anyOf(isText, isNumber),
  index: anyOf(isText, isNumber),
  userTokenState: anyOf(isObject, isBool),
  funcOrBoolean: anyOf(isFunc, isBool),
  arrayOrBoolean: anyOf(isList, isBool),
  includeActions: isFunc,
});

/** Keys listed here with `undefined` have an explicit "absent" default. */
const defaults = Object.freeze({
  object: Object.freeze({}) as object,
  string: '',
  func: noop as (...args: unknown[]) => void,
  asyncFunc: asyncNoop as (...args: unknown[]) => Promise<void>,
  bool: false,
  array: Object.freeze([]) as readonly unknown[],
  number: 0,
  undef: undefined,
  error: undefined,
  user: undefined,
  sdk: undefined,
  spotifySdk: undefined,
  deezerSdk: undefined,
  appleMusicSdk: undefined,
  theme: undefined,
  queue: undefined,
  post: undefined,
  comment: undefined,
  notification: undefined,
  trackMeta: undefined,
  location: undefined,
  style: undefined,
  followerMap: undefined,
  streamService: undefined,
  artist: undefined,
  favorites: undefined,
  chronic: undefined,
  navigation: undefined,
  loggedIn: undefined,
  tabsRendered: undefined,
  playerVisible: undefined,
  fbloggedIn: undefined,
  user_type: undefined,
  navKey: undefined,
  input: undefined,
  key: undefined,
  index: undefined,
  /** Given a map of action creators, the same keys each bound to a do-nothing async function. */
  includeActions: <K extends string>(actions: Record<K, unknown>): Record<K, () => Promise<void>> =>
    Object.fromEntries(Object.keys(actions).map(name => [name, asyncNoop])) as Record<
      K,
      () => Promise<void>
    >,
});

export type ShapeKey = keyof typeof shapes;

export const propTypeCatalogue = Object.freeze({ shapes, defaults });

/**
 * Fills absent properties from the catalogue's defaults; keys without a default stay absent.
 * A component calls it with its props and the catalogue keys of those props.
 */
export function withDefaults<P extends Record<string, unknown>>(
  props: P,
  kinds: Partial<Record<keyof P, ShapeKey>>,
): P {
  const filled: Record<string, unknown> = { ...props };
  for (const [name, kind] of Object.entries(kinds) as [string, ShapeKey][]) {
    if (filled[name] === undefined && kind in defaults) {
      filled[name] = (defaults as Record<string, unknown>)[kind];
    }
  }
  return filled as P;
}
