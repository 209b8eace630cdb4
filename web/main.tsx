import { AppRegistry } from 'react-native';
import AppRoot from '../app/shell/AppRoot';
import { appIdentity } from '../app/core/appIdentity';
import { installFonts } from './fonts';

installFonts();
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });

// Builds for the browser tests only; in every other build this branch is dropped.
if (process.env.HUMLET_E2E_HOOKS === '1') {
  import('./testHooks').then(hooks => hooks.installTestHooks());
}

// An export makes this file a module to the bundler: in a package of "type": "commonjs" it takes a
// file without one for CommonJS, and would wrap every module of the app in a lazy initialiser,
// which also keeps unused code in the start-up script.
export {};
