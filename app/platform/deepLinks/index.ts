import { Linking } from 'react-native';
import type { DeepLinks } from './types';

/** Phones: the links the system hands to the running app. */
export const deepLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies DeepLinks;

export type { DeepLinks } from './types';
