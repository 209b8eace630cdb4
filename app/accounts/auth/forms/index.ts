// The account forms, each bound to its form of the form-state manager.
export { default as LoginForm } from './LoginForm';
export { FormValidator, required, type Rule, type RulesTable } from './FormValidator';
export { getFormErrors, type FormErrorSummary } from './getFormErrors';
export { default as FormDivider } from './FormDivider';
export type { LoginValues } from './types';
