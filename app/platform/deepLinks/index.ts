import { Linking } from 'react-native';
import type { DeepLinks } from './types';

/** Phones: the link that started the app, then the links the system hands to the running app. */
export const deepLinks = {
  subscribe(listener) {
    let subscribed = true;
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    Linking.getInitialURL().then(
      url => {
        if (subscribed && url) {
          listener(url);
        }
      },
      () => undefined, // no link to take
    );
    return () => {
      subscribed = false;
      subscription.remove();
    };
  },
} satisfies DeepLinks;

export type { DeepLinks } from './types';
