import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';
import type { EventMap, NativeEvents, NativeSubscription } from './types';

/**
 * Phones: the native module of this name, or undefined when the build does not link it. Callers
 * must cope with its absence: a missing module must not stop the app from starting.
 */
export function nativeModule<T>(name: string): T | undefined {
  return NativeModules[name] as T | undefined;
}

const inert: NativeSubscription = { remove: () => undefined };

/** The events of a native module; without the module nothing is ever delivered. */
export function moduleEvents<E extends EventMap>(name: string): NativeEvents<E> {
  let emitter: NativeEventEmitter | undefined;
  return {
    addListener(event, handler) {
      const module = NativeModules[name];
      if (!module) {
        return inert;
      }
      emitter ??= new NativeEventEmitter(module);
      return emitter.addListener(event, handler as (payload: unknown) => void);
    },
  };
}

/** Events that a native module sends as device events, not through its own emitter. */
export function deviceEvents<E extends EventMap>(): NativeEvents<E> {
  return {
    addListener(event, handler) {
      return DeviceEventEmitter.addListener(event, handler as (payload: unknown) => void);
    },
  };
}
