// The toolkit's Modal with the back button of a phone: as on Android, a shown modal takes the back
// button (in the browser its Back, and Escape) before the screens beneath it and hands it to its
// `onRequestClose`. The toolkit's own Escape handling is not used: Escape comes through the back
// button, which keeps one order for both.
import { createElement, useEffect, useRef } from 'react';
import { Modal as ToolkitModal } from 'react-native-web';
import { hardwareBack } from '../app/platform/hardwareBack/index.web.ts';

export function Modal({ onRequestClose, visible = true, ...rest }) {
  const requestClose = useRef(onRequestClose);
  requestClose.current = onRequestClose;
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = hardwareBack.addEventListener('hardwareBackPress', () => {
      requestClose.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  return createElement(ToolkitModal, { ...rest, visible });
}
