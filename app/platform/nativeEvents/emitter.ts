import type { EventMap, NativeEvents, NativeSubscription } from './types';

/**
 * Events raised from script: the browser stand-ins and the fakes deliver their events through it,
 * the way the native modules deliver theirs.
 */
export function createEmitter<E extends EventMap>() {
  const handlers = new Map<keyof E, Set<(payload: never) => void>>();
  return {
    addListener<K extends keyof E & string>(
      event: K,
      handler: (payload: E[K]) => void,
    ): NativeSubscription {
      // A wrapper of its own, so that one handler subscribed twice is called twice.
      const entry = (payload: never) => handler(payload);
      const set = handlers.get(event) ?? new Set();
      set.add(entry);
      handlers.set(event, set);
      return {
        remove: () => {
          set.delete(entry);
        },
      };
    },
    emit<K extends keyof E & string>(event: K, payload: E[K]): void {
      [...(handlers.get(event) ?? [])].forEach(handler => (handler as (p: E[K]) => void)(payload));
    },
    listenerCount(event: keyof E & string): number {
      return handlers.get(event)?.size ?? 0;
    },
    removeAll(): void {
      handlers.clear();
    },
  } satisfies NativeEvents<E> & Record<string, unknown>;
}

export type Emitter<E extends EventMap> = ReturnType<typeof createEmitter<E>>;
