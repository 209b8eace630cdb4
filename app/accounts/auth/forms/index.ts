// The account forms, each bound to its form of the form-state manager.
export { default as LoginForm } from './LoginForm';
export { default as RegisterForm, FbRegisterForm, validate } from './RegisterForm';
export { default as RegistrationFrame } from './RegistrationFrame';
export { default as ForgotPasswordForm } from './ForgotPasswordForm';
export { default as ChangePasswordForm } from './ChangePasswordForm';
export { FormValidator, required, type Rule, type RulesTable } from './FormValidator';
export { getFormErrors, type FormErrorSummary } from './getFormErrors';
export { default as FormDivider } from './FormDivider';
export { lowerCase, shouldMatch, skipSpaces, userNameRegex, validateEmail } from './fieldRules';
export type { LoginValues, RegistrationStep, StepInput } from './types';
