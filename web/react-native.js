// The browser build resolves `react-native` here: react-native-web plus stand-ins for the few
// native-only names that libraries reach behind platform checks.
export * from 'react-native-web';
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: name => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};
