import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { hardwareBack } from '../../platform/hardwareBack';

/**
 * Listens to the back button while `active` and while the screen it is drawn in is shown, so that
 * a screen opened above it, or another tab, takes the press instead. `onBack` answers true when
 * it has handled the press. Outside a navigator (a screen tested on its own) it counts as shown.
 */
export function useBackPress(onBack: () => boolean, active = true): void {
  const navigation = React.useContext(NavigationContext);
  const [focused, setFocused] = React.useState(() => navigation?.isFocused() ?? true);
  React.useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setFocused(navigation.isFocused());
    const unfocus = navigation.addListener('blur', () => setFocused(false));
    const focus = navigation.addListener('focus', () => setFocused(true));
    return () => {
      unfocus();
      focus();
    };
  }, [navigation]);

  const handler = React.useRef(onBack);
  handler.current = onBack;
  React.useEffect(() => {
    if (!active || !focused) {
      return undefined;
    }
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () =>
      handler.current(),
    );
    return () => subscription.remove();
  }, [active, focused]);
}
