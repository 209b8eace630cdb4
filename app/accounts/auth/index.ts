// The signed-out and account screens, as the navigators mount them.
export { default as AuthLoadingScreen } from '../AuthLoadingScreen';
export { default as LoginScreen } from './LoginScreen';
export { default as EmailVerifiedScreen } from '../EmailVerifiedScreen';
