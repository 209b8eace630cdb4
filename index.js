/*
 * Registers the app's root component with React Native under appIdentity.name.
 */
import { AppRegistry } from 'react-native';
import AppRoot from './app/shell/AppRoot';
import { appIdentity } from './app/core/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
