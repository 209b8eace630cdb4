import type { BackPressListener, HardwareBack } from './types';

const listeners: BackPressListener[] = [];
let exits = 0;

/** The back button for tests: `press()` asks the listeners newest first, as the phone does. */
export const hardwareBackFake = {
  /** Presses the button; true when a listener handled it, else the app counts as left. */
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        return true;
      }
    }
    exits += 1;
    return false;
  },
  get exits(): number {
    return exits;
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    listeners.length = 0;
    exits = 0;
  },
};

export const hardwareBack = {
  addEventListener(_eventName: 'hardwareBackPress', listener: BackPressListener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) {
          listeners.splice(at, 1);
        }
      },
    };
  },
  exitApp() {
    exits += 1;
  },
} satisfies HardwareBack;
