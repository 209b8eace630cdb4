import { AppRegistry } from 'react-native';
import AppRoot from '../app/core/AppRoot';
import { appIdentity } from '../app/core/appIdentity';
import { installFonts } from './fonts';

installFonts();
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
