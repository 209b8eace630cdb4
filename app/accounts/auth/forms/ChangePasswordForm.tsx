/*
 * Draws the form for changing a password and handles its submission. Values are checked against
 * the rule table first; only if they pass does the submit handler call onChangePassword. A true
 * answer shows the success text and starts the timer that calls logout, while any falsy answer is
 * thrown as a SubmissionError, which comes back through the redux-form state as the notice above
 * the button. The form name ties the reduxForm wrapper and the submit error selector together, so
 * both must use the same constant.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';
import {
  getFormSubmitErrors,
  reduxForm,
  SubmissionError,
  type InjectedFormProps,
} from 'redux-form';
import { refusalText } from '../../../core/api';
import { l } from '../../../core/i18n';
import type { RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import Button from '../../../ui-kit/buttons/Button';
import FormNotification from '../../../ui-kit/form/FormNotification';
import FormTextfield from '../../../ui-kit/form/FormTextfield';
import KAV from '../../../ui-kit/form/KAV';
import BackAndTitleComponent from '../../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../../ui-kit/frame/Header';
import FormLoader from '../../../ui-kit/messages/FormLoader';
import { minLength, shouldMatch } from './fieldRules';
import { FormValidator, required, type RulesTable } from './FormValidator';
import { getFormErrors } from './getFormErrors';

export const CHANGE_PASSWORD_FORM = 'changePassword';

/** After a successful change the account is signed out this much later, wherever the user is. */
export const SIGN_OUT_DELAY_MS = 3000;

/**
 * The properties are optional because a field has no value until something is typed into it.
 */
type Values = { oldPassword?: string; newPassword?: string; newPasswordValidate?: string };

/**
 * The keys must equal the name props of the text fields below, or a rule would look at a value
 * that never arrives. The repeat has no presence rule: if both new fields are empty they match,
 * and the rules of newPassword stop the submission instead.
 */
export const changePasswordRules: RulesTable = {
  oldPassword: [required, minLength(6)],
  newPassword: [required, minLength(6)],
  newPasswordValidate: [shouldMatch({ field: 'newPassword' })],
};

export interface ChangePasswordFormProps {
  /**
   * Resolves to true once the password is changed and to false on a refusal. The repeated password
   * is not handed over; it matters only to the check within the form.
   */
  onChangePassword: (values: { oldPassword: string; newPassword: string }) => Promise<boolean>;
  /**
   * Called by a timer, so it gets no arguments and its result is ignored.
   */
  logout: () => unknown;
}

function ChangePasswordFields({
  onChangePassword,
  logout,
  handleSubmit,
  submitting,
  submitFailed,
  error,
}: ChangePasswordFormProps & InjectedFormProps<Values, ChangePasswordFormProps>) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const submitErrors = useSelector(
    (state: RootState) =>
      getFormSubmitErrors(CHANGE_PASSWORD_FORM)(state) as Readonly<Record<string, unknown>>,
  );
  // Kept in the component and not in the form state, so the success text is gone once the
  // component is unmounted, while the sign-out timer runs on.
  const [success, setSuccess] = React.useState(false);
  const newPassword = React.useRef<TextInput | null>(null);
  const repeat = React.useRef<TextInput | null>(null);
  // handleSubmit runs this function only when validation has passed. The required rules have then
  // ruled out missing values, and the ?? '' fallbacks merely satisfy the optional types.
  const submit = handleSubmit(async values => {
    // Takes away the success text of an earlier attempt, which would otherwise stand beside the
    // loader or a new error.
    setSuccess(false);
    const changed = await onChangePassword({
      oldPassword: values.oldPassword ?? '',
      newPassword: values.newPassword ?? '',
    });
    if (changed) {
      setSuccess(true);
      // Not cleared on unmount: the sign-out follows wherever the user has gone meanwhile.
      setTimeout(logout, SIGN_OUT_DELAY_MS);
      return;
    }
    // Throwing is what marks the submission as failed; a plain return would count as success. The
    // key is error and not redux-form's own _error, so the text arrives in submitErrors and not in
    // the error prop. That is why getFormErrors is given both.
    throw new SubmissionError({
      error: refusalText('CHANGE_PASSWORD_FAILED'),
    });
  });
  const notice = getFormErrors({ submitFailed, submitErrors, error });
  const { colors, form } = globalStyles;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background[theme.label] }]}>
      <Header>
        <BackAndTitleComponent title={l('CHANGE_PASSWORD_HEADER')} theme={theme} />
      </Header>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <KAV>
          <View style={styles.intro}>
            <Text style={[styles.title, { color: colors.foreground[theme.label] }]}>
              {l('CHANGE_PASSWORD_TITLE')}
            </Text>
            <Text style={[styles.text, { color: colors.passive }]}>
              {l('CHANGE_PASSWORD_TEXT')}
            </Text>
          </View>
          <FormTextfield
            name="oldPassword"
            type="password"
            theme={theme}
            label={l('CHANGE_PASSWORD_CURRENT')}
            returnKeyType="next"
            onSubmitEditing={() => newPassword.current?.focus()}
          />
          <FormTextfield
            name="newPassword"
            type="newPassword"
            theme={theme}
            label={l('CHANGE_PASSWORD_NEW')}
            returnKeyType="next"
            refFunc={input => {
              // Kept so that the "next" key of the field above can move the focus here; the
              // optional call there does nothing while no input is mounted.
              newPassword.current = input;
            }}
            onSubmitEditing={() => repeat.current?.focus()}
          />
          <FormTextfield
            name="newPasswordValidate"
            type="newPassword"
            theme={theme}
            label={l('CHANGE_PASSWORD_NEW_VALIDATE')}
            returnKeyType="done"
            refFunc={input => {
              repeat.current = input;
            }}
            onSubmitEditing={submit}
          />
          {notice.error ? <FormNotification {...notice} /> : null}
          {success ? <Text style={form.successMessage}>{l('CHANGE_PASSWORD_SUCCESS')}</Text> : null}
          <Button
            title={l('BUTTON_CHANGE_PASSWORD')}
            onPress={submit}
            disabled={submitting}
            style={styles.button}
          />
        </KAV>
      </ScrollView>
      {submitting ? <FormLoader /> : null}
    </View>
  );
}

/** Changes the signed-in user's password against the current one, then signs out. */
const ChangePasswordForm = reduxForm<Values, ChangePasswordFormProps>({
  form: CHANGE_PASSWORD_FORM,
  // Returns a key for each field of the table; those with undefined count as valid for redux-form.
  validate: values => FormValidator(values, changePasswordRules),
})(ChangePasswordFields);

export default ChangePasswordForm;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', padding: globalStyles.padding.wrap },
  intro: { width: '80%', alignSelf: 'center', marginBottom: globalStyles.padding.wrap },
  title: { fontSize: globalStyles.text.h3, textAlign: 'center', ...globalStyles.font.medium },
  text: {
    fontSize: globalStyles.text.p,
    textAlign: 'center',
    marginTop: globalStyles.padding.small,
  },
  button: { marginTop: globalStyles.padding.direct, alignSelf: 'center' },
});
