import React from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  destroy,
  getFormSubmitErrors,
  reduxForm,
  SubmissionError,
  type InjectedFormProps,
  type ValidateCallback,
} from 'redux-form';
import { lastRefusal } from '../../../core/api';
import {
  CHECK_FAILED,
  checkEmailAvailability,
  checkUsernameAvailability,
  NETWORK_ERROR,
  register,
  type Availability,
} from '../../../core/actions/account';
import { l } from '../../../core/i18n';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import Button from '../../../ui-kit/buttons/Button';
import FocusableTextfield from '../../../ui-kit/form/FocusableTextfield';
import FormNotification from '../../../ui-kit/form/FormNotification';
import FormLoader from '../../../ui-kit/messages/FormLoader';
import TouchableDebounce from '../../../ui-kit/touchable/TouchableDebounce';
import {
  email,
  lowerCase,
  maxLength,
  minLength,
  shouldMatch,
  skipSpaces,
  userNameRegex,
} from './fieldRules';
import { FormValidator, required, type RulesTable } from './FormValidator';
import { getFormErrors } from './getFormErrors';
import TermsConsentAlert from '../TermsConsentAlert';
import RegistrationFrame, { REGISTER_FORM, RegistrationScrollContext } from './RegistrationFrame';
import type { RegistrationStep, StepInput } from './types';

export { REGISTER_FORM };
export const FB_REGISTER_FORM = 'fbRegister';

const userNameRules = [required, minLength(3), userNameRegex()];

export const registrationRules: RulesTable = {
  email: [required, email],
  fullname: [maxLength(40)],
  username: userNameRules,
  password: [required, minLength(6)],
  repeatPassword: [required, shouldMatch({ field: 'password' })],
};

export const facebookUserNameRules: RulesTable = { username: userNameRules };

type Values = Readonly<Record<string, unknown>>;

export interface RegisterFormProps {
  data: RegistrationStep;
  isLastStep: boolean;
  onNextPress: (values: Values) => void;
  onBackPress: () => boolean | void;
  /** Runs on the last step in place of the terms alert: true, or the text of its failure. */
  lastAction?: (values: Values) => Promise<true | string>;
  noFooter?: boolean;
}

/** Only the fields of the step on screen count. */
function rulesOf(rules: RulesTable, step: RegistrationStep): RulesTable {
  return Object.fromEntries(
    step.inputs.filter(input => rules[input.name]).map(input => [input.name, rules[input.name]]),
  );
}

/** The e-mail address and the user name are typed lower-cased and without blanks at the ends. */
export function normalize(input: Pick<StepInput, 'name'>, value: unknown): unknown {
  return input.name === 'email' || input.name === 'username' ? skipSpaces(lowerCase(value)) : value;
}

/**
 * What a step shows for an availability check that did not find the value free, or nothing. A
 * check that got no answer or was refused says nothing about the value: it shows the network or
 * the generic message, never "already exists".
 */
export function availabilityError(result: Availability, takenKey: string): string | undefined {
  if (result === true) {
    return undefined;
  }
  if (result === false) {
    return l(takenKey);
  }
  if (result === NETWORK_ERROR) {
    return l('NETWORK_ERROR');
  }
  if (result === CHECK_FAILED) {
    return l('SOMETHING_WENT_WRONG');
  }
  return result.text;
}

/** The terms alert of the last step: resolves with whether the terms were accepted. */
function termsAccepted(): Promise<boolean> {
  return new Promise(resolve =>
    TermsConsentAlert({ onAccept: () => resolve(true), onClose: () => resolve(false) }),
  );
}

/** A step's field, scrolled into view within the frame when it takes the focus. */
function StepTextfield(props: Omit<React.ComponentProps<typeof FocusableTextfield>, 'scroll'>) {
  const scroll = React.useContext(RegistrationScrollContext);
  return <FocusableTextfield {...props} scroll={scroll} />;
}

function RegisterFields({
  data,
  isLastStep,
  onNextPress,
  onBackPress,
  lastAction,
  noFooter = false,
  form,
  handleSubmit,
  submitting,
  submitFailed,
  error,
}: RegisterFormProps & InjectedFormProps<Values, RegisterFormProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const submitErrors = useSelector(
    (state: RootState) => getFormSubmitErrors(form)(state) as Readonly<Record<string, unknown>>,
  );
  const [isAlertDisplayed, setAlertDisplayed] = React.useState(false);
  const fields = React.useRef<(TextInput | null)[]>([]);

  const fail = (message: string): never => {
    throw new SubmissionError({ error: message });
  };

  const showAlert = async (values: Values) => {
    setAlertDisplayed(true);
    const accepted = await termsAccepted();
    setAlertDisplayed(false);
    if (!accepted) {
      return;
    }
    if (await dispatch(register(values))) {
      dispatch({ ...destroy(REGISTER_FORM) });
      return;
    }
    // A refusal about one field is that field's error, any other the form's.
    const refusal = lastRefusal('REGISTER_FAILED');
    if (refusal.field) {
      throw new SubmissionError({ [refusal.field]: refusal.text });
    }
    fail(refusal.text);
  };

  const submitValidate = async (values: Values) => {
    const names = data.inputs.map(input => input.name);
    if (names.includes('email')) {
      const taken = availabilityError(
        await checkEmailAvailability(String(values.email ?? '')),
        'EMAIL_ALREADY_EXISTS',
      );
      if (taken) {
        fail(taken);
      }
    }
    if (names.includes('username')) {
      const taken = availabilityError(
        await checkUsernameAvailability(String(values.username ?? '')),
        'USERNAME_ALREADY_EXISTS',
      );
      if (taken) {
        fail(taken);
      }
    }
    if (isLastStep) {
      if (lastAction) {
        const done = await lastAction(values);
        if (done !== true) {
          fail(done);
        }
        return;
      }
      await showAlert(values);
    }
    onNextPress(values);
  };

  const submit = handleSubmit(submitValidate);
  const notice = getFormErrors({ submitFailed, submitErrors, error });
  const { colors } = globalStyles;
  const textColor = colors.foreground[theme.label];
  const legal = (route: 'Terms' | 'Privacy', title: string, text: string) => (
    <TouchableDebounce
      accessibilityRole="link"
      onPress={() => NavigationService.navigate(route, { title })}
    >
      <Text style={[styles.small, { color: colors.link }]}>{text}</Text>
    </TouchableDebounce>
  );

  return (
    <RegistrationFrame headerTitle={data.header} onBackPress={onBackPress} noFooter={noFooter}>
      <View style={styles.step}>
        {data.textAboutField ? (
          <Text style={[styles.about, { color: textColor }]}>{data.textAboutField}</Text>
        ) : null}
        {data.inputs.map((input, index) => {
          const last = index === data.inputs.length - 1;
          return (
            <StepTextfield
              key={input.name}
              input={input}
              theme={theme}
              accessibilityLabel={input.placeholder || data.header}
              autoCapitalize="none"
              normalize={value => normalize(input, value)}
              returnKeyType={last ? 'done' : 'next'}
              onSubmitEditing={() =>
                last ? Keyboard.dismiss() : fields.current[index + 1]?.focus()
              }
              refFunc={field => {
                fields.current[index] = field;
              }}
            />
          );
        })}
        {notice.error ? (
          <View style={styles.notice}>
            <FormNotification {...notice} />
          </View>
        ) : null}
        {data.screenHint ? (
          <Text style={[styles.hint, { color: colors.passive }]}>{data.screenHint}</Text>
        ) : null}
        {isLastStep ? (
          <View style={styles.consent}>
            <Text style={[styles.small, { color: colors.passive }]}>
              {l('REGISTER_AGREE_TO_TERMS')}
            </Text>
            <View style={styles.row}>
              {legal('Terms', 'Terms', ` ${l('REGISTER_TERMS_LINK')}`)}
              <Text style={[styles.small, { color: colors.passive }]}>{l('AND')}</Text>
              {legal('Privacy', 'Privacy', l('REGISTER_PRIVACY_LINK'))}
            </View>
          </View>
        ) : null}
        {/* Each step has a button of its own, so that a quick tap on the next step's button does
            not count as part of the last step's burst of taps. */}
        <Button
          key={data.header}
          title={l(isLastStep ? 'BUTTON_REGISTER' : 'BUTTON_NEXT_STEP')}
          onPress={submit}
          disabled={submitting}
          style={styles.button}
        />
        {submitting && !isAlertDisplayed ? <FormLoader /> : null}
      </View>
    </RegistrationFrame>
  );
}

function validateStep(rules: RulesTable) {
  return (values: Values, props: { data?: RegistrationStep }) =>
    FormValidator(values, props.data ? rulesOf(rules, props.data) : rules);
}

/**
 * When the fields are checked again: as the library does (first drawing, changed values, changed
 * field rules) and also at a change of step, since a step checks its own fields. Else the fields
 * of a step reached with the values unchanged (never touched) kept the last step's verdict and
 * passed unchecked.
 */
function shouldError({
  initialRender,
  values,
  props,
  nextProps,
  lastFieldValidatorKeys,
  fieldValidatorKeys,
  structure,
}: ValidateCallback<Values, RegisterFormProps, string>): boolean {
  return (
    initialRender ||
    props.data !== nextProps?.data ||
    !structure.deepEqual(values, nextProps?.values) ||
    !structure.deepEqual(lastFieldValidatorKeys, fieldValidatorKeys)
  );
}

const formOptions = {
  destroyOnUnmount: false,
  forceUnregisterOnUnmount: true,
  shouldError,
} as const;

/** The registration wizard's form, bound to the form "register". */
export const RegisterForm = reduxForm<Values, RegisterFormProps>({
  form: REGISTER_FORM,
  validate: validateStep(registrationRules) as never,
  ...formOptions,
})(RegisterFields);

/** The user-name step of a registration through Facebook, bound to the form "fbRegister". */
export const FbRegisterForm = reduxForm<Values, RegisterFormProps>({
  form: FB_REGISTER_FORM,
  validate: validateStep(facebookUserNameRules) as never,
  ...formOptions,
})(RegisterFields);

/** Exported for the rule table's tests. */
export function validate(values: Values): Record<string, string | undefined> {
  return FormValidator(values, registrationRules);
}

export default RegisterForm;

const styles = StyleSheet.create({
  step: { alignItems: 'center', width: '100%', paddingHorizontal: globalStyles.padding.wrap },
  about: {
    fontSize: globalStyles.text.h3,
    textAlign: 'center',
    marginBottom: globalStyles.padding.direct,
    ...globalStyles.font.medium,
  },
  notice: { flexDirection: 'row', justifyContent: 'center' },
  hint: {
    fontSize: globalStyles.text.sub,
    textAlign: 'center',
    marginTop: globalStyles.padding.small,
    ...globalStyles.font.regular,
  },
  consent: { alignItems: 'center', marginTop: globalStyles.padding.direct },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  small: { fontSize: globalStyles.text.small, ...globalStyles.font.medium },
  button: { marginTop: globalStyles.padding.wrap },
});
