/** A listener of the back button: true when it has handled the press. */
export type BackPressListener = () => boolean | null | undefined;

/**
 * The device's back button, with the shape of the phone's own: listeners are asked newest
 * first, and the first that answers true has handled the press; when none does, the app is left.
 */
export interface HardwareBack {
  addEventListener(eventName: 'hardwareBackPress', listener: BackPressListener): { remove(): void };
  exitApp(): void;
}
