import { createBrowserBack } from './browserBack';
import type { HardwareBack } from './types';

/**
 * Browser stand-in: the browser's Back button. The browser build's `react-native` hands out this
 * one as `BackHandler` too (web/react-native.js), so listeners behave as on a phone.
 */
export const hardwareBack = createBrowserBack(window) satisfies HardwareBack;

export type { BackPressListener, HardwareBack } from './types';
