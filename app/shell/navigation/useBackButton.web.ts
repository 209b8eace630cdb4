import React from 'react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { hardwareBack } from '../../platform/hardwareBack';

/**
 * The browser: the browser's Back button goes back as the phone's back button does in the
 * navigation container, which listens to it only on phones. Listeners that screens add later are
 * asked before this one.
 */
export function useBackButton(container: NavigationContainerRef<ParamListBase>): void {
  React.useEffect(() => {
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      if (!container.isReady() || !container.canGoBack()) {
        return false;
      }
      container.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [container]);
}
