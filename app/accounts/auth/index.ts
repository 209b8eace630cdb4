// The signed-out and account screens, as the navigators mount them.
export { default as AuthLoadingScreen } from '../AuthLoadingScreen';
export { default as LoginScreen } from './LoginScreen';
export { default as RegisterScreen } from './RegisterScreen';
export { default as FacebookRegisterScreen } from './FacebookRegisterScreen';
export { default as RegisterSuccessScreen } from './RegisterSuccessScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as ChangePasswordScreen } from './ChangePasswordScreen';
export { default as EmailVerifiedScreen } from '../EmailVerifiedScreen';
