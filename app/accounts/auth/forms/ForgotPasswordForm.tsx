/*
 * Draws the form that requests a new password and handles its submission. The single field is
 * normalised while typing, checked for presence, and passed to onForgotPassword. A true answer
 * shows the success text and leaves the form open with its value; a false one is thrown as a
 * SubmissionError and returns through the redux-form state as the notice above the button.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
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
import { lowerCase, skipSpaces } from './fieldRules';
import { FormValidator, required } from './FormValidator';
import { getFormErrors } from './getFormErrors';

/**
 * Used both to register the form and to select its submit errors; with two different names a
 * refusal would never be shown.
 */
export const FORGOT_PASSWORD_FORM = 'forgotPassword';

/**
 * The field is called email but also takes a user name, so no rule on the form of an address may
 * be added: 'mara' has to pass.
 */
type Values = { email?: string };

export interface ForgotPasswordFormProps {
  /**
   * Receives the form values as they are, already lower-cased and trimmed by the field. False
   * means a refusal, which the form reports itself.
   */
  onForgotPassword: (values: Values) => Promise<boolean>;
  onBackClick: () => void;
}

/** A user name or e-mail address, lower-cased and trimmed as it is typed. */
export const normalize = (value: unknown) => skipSpaces(lowerCase(value));

function ForgotPasswordFields({
  onForgotPassword,
  onBackClick,
  handleSubmit,
  submitting,
  submitFailed,
  error,
}: ForgotPasswordFormProps & InjectedFormProps<Values, ForgotPasswordFormProps>) {
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Errors thrown by the submit handler are kept in the store under the form's name; this reads
  // them back and redraws the form when they change.
  const submitErrors = useSelector(
    (state: RootState) =>
      getFormSubmitErrors(FORGOT_PASSWORD_FORM)(state) as Readonly<Record<string, unknown>>,
  );
  const [success, setSuccess] = React.useState(false);
  // Not reached with an empty field, since handleSubmit validates first. While the returned
  // promise is pending, submitting is true, which disables the button and shows the loader.
  const submit = handleSubmit(async values => {
    // Cleared before the request, so that a second attempt which is refused does not show success
    // and failure together.
    setSuccess(false);
    if (await onForgotPassword(values)) {
      setSuccess(true);
      return;
    }
    // Needed to make the submission fail, as redux-form takes a normal return for success. Under
    // the key error the text lands in submitErrors, where getFormErrors picks it up.
    throw new SubmissionError({
      error: refusalText('FORGOTPASSWORD_FAILED'),
    });
  });
  const notice = getFormErrors({ submitFailed, submitErrors, error });
  const { colors, form, font } = globalStyles;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background[theme.label] }]}>
      <Header transparent>
        <BackAndTitleComponent onPress={onBackClick} theme={theme} />
      </Header>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <KAV>
          <View style={styles.intro}>
            <Text style={[styles.title, font.bold, { color: colors.foreground[theme.label] }]}>
              {l('FORGOTPASSWORD_TITLE')}
            </Text>
            <Text style={[styles.text, { color: colors.passive }]}>{l('FORGOTPASSWORD_TEXT')}</Text>
          </View>
          <FormTextfield
            name="email"
            type="email"
            theme={theme}
            label={l('FORGOTPASSWORD_EMAIL_OR_USERNAME')}
            normalize={normalize}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
          {notice.error ? <FormNotification {...notice} /> : null}
          {success ? <Text style={form.successMessage}>{l('FORGOTPASSWORD_SUCCESS')}</Text> : null}
          <Button
            title={l('BUTTON_FORGOTPASSWORD')}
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

/** Asks for a new password for a user name or an e-mail address. */
const ForgotPasswordForm = reduxForm<Values, ForgotPasswordFormProps>({
  form: FORGOT_PASSWORD_FORM,
  // Presence is the only condition. A value of blanks fails too, because the rule trims before it
  // compares.
  validate: values => FormValidator(values, { email: [required] }),
})(ForgotPasswordFields);

/**
 * The component without its redux-form wrapper. Whoever uses it directly must supply handleSubmit,
 * submitting, submitFailed and error, and still needs the store around it for the theme and the
 * submit errors.
 */
export { ForgotPasswordFields };
export default ForgotPasswordForm;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', padding: globalStyles.padding.wrap },
  intro: { width: '80%', alignSelf: 'center', marginBottom: globalStyles.padding.wrap },
  title: { fontSize: globalStyles.text.h2, textAlign: 'center' },
  text: {
    fontSize: globalStyles.text.p,
    textAlign: 'center',
    marginTop: globalStyles.padding.small,
  },
  button: { marginTop: globalStyles.padding.direct, alignSelf: 'center' },
});
