import { BackHandler } from 'react-native';
import type { HardwareBack } from './types';

/** Phones: the system's back button, as React Native reports it. */
export const hardwareBack = BackHandler satisfies HardwareBack;

export type { BackPressListener, HardwareBack } from './types';
