/*
 * Draws the sign-in form and carries out the sign-in. Pressing the button or the keyboard's "done"
 * key validates both fields and then runs submitLogin, which calls onLogin and returns quietly
 * only on success. Every other answer becomes a SubmissionError, which redux-form stores and the
 * component reads back as the notice above the button. Leaving for registration or password
 * recovery is left to the callbacks of the parent, which also supplies the theme label.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';
import {
  getFormSubmitErrors,
  reduxForm,
  SubmissionError,
  type InjectedFormProps,
} from 'redux-form';
import { refusalText } from '../../../core/api';
import { l } from '../../../core/i18n';
import { images } from '../../../core/images';
import type { Theme } from '../../../core/reducers/appSettings';
import { store, type RootState } from '../../../core/store';
import { globalStyles } from '../../../core/theme';
import Button from '../../../ui-kit/buttons/Button';
import FormNotification from '../../../ui-kit/form/FormNotification';
import FormTextfield from '../../../ui-kit/form/FormTextfield';
import FormLoader from '../../../ui-kit/messages/FormLoader';
import TouchableDebounce from '../../../ui-kit/touchable/TouchableDebounce';
import FbPost from '../FbPost';
import FormDivider from './FormDivider';
import { FormValidator, required, type RulesTable } from './FormValidator';
import { getFormErrors } from './getFormErrors';
import type { LoginValues } from './types';

export const LOGIN_FORM = 'login';

/**
 * Presence only: a length or pattern rule here would lock out an account whose name or password
 * does not meet it, before the backend is asked.
 */
export const loginRules: RulesTable = {
  username: [required],
  password: [required],
};

export interface LoginFormProps {
  /** Signs in: true, or the backend's message, or false. */
  onLogin: (values: LoginValues) => Promise<unknown>;
  onRegisterClick: () => void;
  onForgotPasswordClick: () => void;
  /**
   * Only the label is needed, as the key into the background colours; the theme comes from the
   * parent and is not selected from the store here.
   */
  theme: Pick<Theme, 'label'>;
}

/**
 * logintype is not typed by the user but added on submission, so it is no form value. The rest is
 * partial because an untouched field has no value.
 */
type FormValues = Partial<Omit<LoginValues, 'logintype'>>;

/**
 * Built once outside the component, so that drawing does not create a new selector each time.
 */
const selectSubmitErrors = getFormSubmitErrors(LOGIN_FORM);

/**
 * Signs in with what was typed, unchanged. A refused sign-in keeps the values and shows, in this
 * order of preference, the backend's message, the message of an answer without a user, or the
 * generic failure.
 *
 * Offline the client sends nothing and keeps the message of its previous refusal, which says
 * nothing about this attempt (the client has told the user that the network is down).
 */
export async function submitLogin(
  values: FormValues,
  onLogin: LoginFormProps['onLogin'],
): Promise<void> {
  // Read before the call, because the connection may change while the answer is awaited. What
  // counts is the state in which the attempt was made; read afterwards, it could pick the wrong
  // source for the message.
  const sent = store.getState().appSettings.isConnected;
  // Validation has already refused empty fields, so the fallbacks serve the types. Blanks around a
  // value are kept: ' x ' is sent as ' x '.
  const result = await onLogin({
    username: values.username ?? '',
    password: values.password ?? '',
    logintype: 'NORMAL',
  });
  // The comparison must stay strict. A refusal can arrive as a text, and a non-empty text is
  // truthy, so a plain if (result) would take it for a successful sign-in.
  if (result === true) {
    return;
  }
  // The app's own words: neither the backend's text nor a fault's reaches the user.
  throw new SubmissionError({ error: sent ? refusalText('LOGIN_FAILED') : l('LOGIN_FAILED') });
}

function LoginFields({
  onLogin,
  onRegisterClick,
  onForgotPasswordClick,
  theme,
  handleSubmit,
  submitting,
  submitFailed,
  error,
}: LoginFormProps & InjectedFormProps<FormValues, LoginFormProps>) {
  // Holds what submitLogin threw: its key error is an ordinary key to redux-form, whose form-wide
  // error would be _error, so the message is found here and not in the error prop.
  const submitErrors = useSelector(
    (state: RootState) => selectSubmitErrors(state) as Readonly<Record<string, unknown>>,
  );
  const password = React.useRef<TextInput | null>(null);
  // Shared by the button and the password field's "done" key, so both ways go through the same
  // validation. Returning the promise is what keeps submitting true until the answer is in.
  const submit = handleSubmit(values => submitLogin(values, onLogin));
  const notice = getFormErrors({ submitFailed, submitErrors, error });
  const { colors, form } = globalStyles;
  return (
    <ScrollView
      style={{ backgroundColor: colors.background[theme.label] }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="login-form"
    >
      <Image source={images.global.humletHeader} style={form.humletLogo} resizeMode="contain" />
      <FormTextfield
        name="username"
        type="username"
        theme={theme}
        label={l('LOGIN_USERNAME')}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
        testID="login.username"
      />
      <FormTextfield
        name="password"
        type="password"
        theme={theme}
        label={l('LOGIN_PASSWORD')}
        textfieldStyle={styles.passwordInput}
        returnKeyType="done"
        onSubmitEditing={submit}
        refFunc={input => {
          // Lets the "next" key of the user name field move the focus to the password.
          password.current = input;
        }}
        testID="login.password"
      >
        <TouchableDebounce
          onPress={onForgotPasswordClick}
          accessibilityLabel={l('BUTTON_FORGOTPASSWORD')}
          style={styles.recover}
          testID="login.forgotPassword"
        >
          <Image source={images.auth.recoverPasswordIcon} style={styles.recoverIcon} />
        </TouchableDebounce>
      </FormTextfield>
      {notice.error ? (
        <View style={styles.notice}>
          <FormNotification {...notice} />
        </View>
      ) : null}
      <Button
        title={l('BUTTON_LOGIN')}
        onPress={submit}
        disabled={submitting}
        style={styles.button}
        testID="login.submit"
      />
      {submitting ? <FormLoader /> : null}
      <FormDivider text={l('OR')} />
      <FbPost />
      <View style={styles.bottom}>
        <Text style={[styles.bottomText, { color: colors.passive }]}>{l('LOGIN_NOACCOUNT')}</Text>
        <TouchableDebounce
          onPress={onRegisterClick}
          accessibilityRole="link"
          testID="login.register"
        >
          <Text style={[styles.bottomText, { color: colors.link }]}>
            {` ${l('LOGIN_REGISTER_LINK')}`}
          </Text>
        </TouchableDebounce>
      </View>
    </ScrollView>
  );
}

/** The sign-in form on the form "login". */
const LoginForm = reduxForm<FormValues, LoginFormProps>({
  form: LOGIN_FORM,
  // Checks the values by the names username and password, which must match the name props of the
  // two text fields.
  validate: values => FormValidator(values, loginRules),
})(LoginFields);

export default LoginForm;

/**
 * Sets the icon's size, its height above the field's lower edge and the room kept free in the
 * input, so these change together. For an input 45 high, the icon would sit (45 - 25) / 2 = 10
 * above the input's bottom edge, plus the margin below the input.
 */
const RECOVER_ICON = 25;

/**
 * flexGrow on the page and marginTop 'auto' on the bottom row belong together: the page fills the
 * screen even with little content, and the auto margin then pushes the registration link to its
 * end. On a small screen the row simply follows the content and scrolls with it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: globalStyles.padding.wrap },
  recover: {
    position: 'absolute',
    right: globalStyles.padding.small,
    // Centred on the input, below its label.
    bottom:
      (globalStyles.form.input.height - RECOVER_ICON) / 2 + globalStyles.form.input.marginBottom,
  },
  recoverIcon: { width: RECOVER_ICON, height: RECOVER_ICON },
  // The typed text stops short of the icon.
  passwordInput: { paddingRight: RECOVER_ICON + 2 * globalStyles.padding.small },
  notice: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: globalStyles.padding.small,
  },
  button: { marginTop: globalStyles.padding.direct },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 'auto',
    paddingTop: globalStyles.padding.wrap,
  },
  bottomText: { fontSize: globalStyles.text.sub, ...globalStyles.font.medium },
});
