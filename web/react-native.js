// The browser build resolves `react-native` here: react-native-web plus stand-ins for the few
// native-only names that libraries reach behind platform checks, and a back button that works:
// react-native-web's `BackHandler` does nothing, the browser's Back button stands in for it, and
// its modals take that back button as phones' do.
export * from 'react-native-web';
export { hardwareBack as BackHandler } from '../app/platform/hardwareBack/index.web.ts';
export { Modal } from './modal.js';
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: name => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
// react-native-web 0.22 no longer has it; the card swiper defers its clean-up with it.
export const InteractionManager = {
  runAfterInteractions(task) {
    let cancelled = false;
    const done = Promise.resolve().then(() => {
      if (!cancelled && typeof task === 'function') {
        task();
      }
    });
    return {
      then: (onDone, onFail) => done.then(onDone, onFail),
      done: (onDone, onFail) => done.then(onDone, onFail),
      cancel: () => {
        cancelled = true;
      },
    };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: () => {},
};
