/*
 * Leads a new user through the registration with one form and a step index. The screen owns just
 * the index and the step descriptions; the form draws the current step and calls back to move on
 * or return. Both handlers keep the index within the list, so there is a step to draw at any time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { l } from '../../core/i18n';
import type { RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import RegisterForm from './forms/RegisterForm';
import type { RegistrationStep } from './forms/types';

/** The four steps, translated when the wizard is created. */
export function registrationSteps(): RegistrationStep[] {
  const passive = globalStyles.colors.passive;
  // The third header joins two labels and drops the blanks around the first "&": "Forename " and
  // "Surname" give "Forename&Surname".
  return [
    {
      header: l('WHATS_YOUR_EMAIL'),
      textAboutField: l('WHATS_YOUR_EMAIL'),
      screenHint: l('HINT_EMAIL'),
      inputs: [{ name: 'email', type: 'email' }],
    },
    {
      header: l('WHICH_USERNAME_WOULD_YOU_LIKE'),
      textAboutField: l('WHICH_USERNAME_WOULD_YOU_LIKE'),
      screenHint: l('HINT_USERNAME'),
      inputs: [{ name: 'username', type: 'text', forceLowerCase: true }],
    },
    {
      header: `${l('EDIT_PROFILE_FORENAME_LABEL')}&${l('EDIT_PROFILE_SURNAME_LABEL')}`.replace(
        /\s*&\s*/,
        '&',
      ),
      textAboutField: '',
      screenHint: l('HINT_FULLNAME'),
      inputs: [{ name: 'fullname', type: 'text' }],
    },
    {
      header: l('LOGIN_PASSWORD'),
      textAboutField: '',
      screenHint: l('HINT_PASSWORD'),
      inputs: [
        {
          name: 'password',
          type: 'newPassword',
          placeholder: 'Password',
          placeholderTextColor: passive,
        },
        {
          name: 'repeatPassword',
          type: 'newPassword',
          placeholder: 'Repeat password',
          placeholderTextColor: passive,
        },
      ],
    },
  ];
}

/**
 * The registration wizard: e-mail, user name, name, password. One form serves all steps, so the
 * values typed carry over; back goes one step back, and on the first step leaves the wizard.
 */
export default function RegisterScreen() {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const [steps] = React.useState(registrationSteps);
  const [currentStep, setCurrentStep] = React.useState(0);
  // Mirrors the index for `handleBackPress`, which is created once and would otherwise see step 0
  // for good.
  const step = React.useRef(0);
  step.current = currentStep;
  // With four steps this turns true at index 3.
  const isLastStep = currentStep >= steps.length - 1;

  const nextStep = React.useCallback(() => {
    // Stays put on the last step: from 2 it goes to 3, and from 3 it remains 3 instead of pointing
    // past the list.
    setCurrentStep(current => (current >= steps.length - 1 ? current : current + 1));
  }, [steps.length]);
  const handleBackPress = React.useCallback(() => {
    // False means the press was used up inside the wizard, true that there is no earlier step. The
    // ref changes only with a render, so two quick presses on step 1 both get here; `Math.max`
    // then keeps the second at 0 instead of -1.
    if (step.current > 0) {
      setCurrentStep(current => Math.max(0, current - 1));
      return false;
    }
    return true;
  }, []);

  // The key is the same for each step, so React keeps the form mounted; a key made from the step
  // would remount it.
  return (
    <View
      style={[styles.fill, { backgroundColor: globalStyles.colors.background[theme.label] }]}
      testID="register-screen"
    >
      <RegisterForm
        key="register"
        data={steps[currentStep]}
        isLastStep={isLastStep}
        onBackPress={handleBackPress}
        onNextPress={nextStep}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
