/** A subscription to a native module's events; `remove()` ends it. */
export interface NativeSubscription {
  remove(): void;
}

/** Event names of a module and the payload each event carries. */
export type EventMap = { [event: string]: unknown };

/** The event side of a native module: code subscribes with an event name and a handler. */
export interface NativeEvents<E extends EventMap> {
  addListener<K extends keyof E & string>(
    event: K,
    handler: (payload: E[K]) => void,
  ): NativeSubscription;
}
