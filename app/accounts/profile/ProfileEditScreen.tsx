import React from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import apiService, { endPoints, lastRefusal, methods } from '../../core/api';
import { getUserByUsername, updateUser } from '../../core/actions/account';
import { l } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { UserRecord } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import Button from '../../ui-kit/buttons/Button';
import KAV from '../../ui-kit/form/KAV';
import BackAndTitleComponent from '../../ui-kit/frame/BackAndTitleComponent';
import Header from '../../ui-kit/frame/Header';
import NavView from '../../ui-kit/frame/NavView';
import FormLoader from '../../ui-kit/messages/FormLoader';
import ScreenMessage from '../../ui-kit/messages/ScreenMessage';
import TouchableDebounce from '../../ui-kit/touchable/TouchableDebounce';
import { isUserName, validateEmail } from '../auth/forms/fieldRules';
import ChangeImage from './ChangeImage';
import ProfileEditItem from './ProfileEditItem';

export const FIELDS = ['fullname', 'username', 'profile_text', 'email'] as const;
export type ProfileField = (typeof FIELDS)[number];

const LABELS: Record<ProfileField, string> = {
  fullname: 'EDIT_PROFILE_FULLNAME_LABEL',
  username: 'EDIT_PROFILE_USERNAME_LABEL',
  profile_text: 'EDIT_PROFILE_BIO_LABEL',
  email: 'EDIT_PROFILE_EMAIL_LABEL',
};

const FULLNAME_MAX = 40;
const BIO_MAX = 60;
/** A failed save's message also shows in an alert this much later. */
export const FAILURE_ALERT_DELAY_MS = 500;

type Edited = Pick<UserRecord, ProfileField> & Partial<UserRecord>;
type ErrorMap = Record<ProfileField, string | false>;

const noErrors = (): ErrorMap => ({
  fullname: false,
  username: false,
  profile_text: false,
  email: false,
});

function editable(user: Partial<UserRecord> | false): Edited {
  const record = user || {};
  return {
    ...record,
    fullname: record.fullname ?? '',
    username: record.username ?? '',
    profile_text: record.profile_text ?? '',
    email: record.email ?? '',
  } as Edited;
}

/** A field's own rule (the user name's look-up aside): its error text, or false. */
export function fieldError(field: ProfileField, text: string): string | false {
  switch (field) {
    case 'fullname':
      return text.length > FULLNAME_MAX ? l('FULLNAME_MAX_LENGTH') : false;
    case 'profile_text':
      return text.length > BIO_MAX ? l('PROFILE_BIO_TOO_LONG') : false;
    case 'username':
      return isUserName(text) ? false : l('USERNAME_NOT_VALID');
    case 'email':
      return validateEmail(text) ? false : l('EMAIL_NOT_VALID');
  }
}

/** Whether any field differs from the saved user. */
export function hasChanges(user: Edited, original: Edited): boolean {
  return FIELDS.some(field => (user[field] ?? '') !== (original[field] ?? ''));
}

function plainAlert(text: string): void {
  showAlert(text, undefined, [{ text: l('OK') }], undefined);
}

/**
 * Edits the signed-in user's full name, user name, bio and e-mail address, with the picture
 * above them. Every change is checked as it is typed (a new user name is looked up); SAVE sends
 * all four fields and is enabled while something differs from the saved user and all is valid.
 */
export default function ProfileEditScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const signedIn = useSelector((state: RootState) => Boolean(state.user.user));
  const [user, setUser] = React.useState(() => editable(store.getState().user.user));
  const [originalUser, setOriginalUser] = React.useState(() =>
    editable(store.getState().user.user),
  );
  const [errorMap, setErrorMap] = React.useState(noErrors);
  const [lookingUp, setLookingUp] = React.useState(false);
  const [loading, setLoading] = React.useState(false);
  const [formMessage, setFormMessage] = React.useState<string | false>(false);
  const [isError, setIsError] = React.useState(false);
  const [verificationSend, setVerificationSend] = React.useState(false);
  const mounted = React.useRef(true);
  const lookup = React.useRef(0);
  const original = React.useRef(originalUser);
  original.current = originalUser;
  const scroll = React.useRef<ScrollView>(null);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const valid = FIELDS.every(field => errorMap[field] === false);
  const changed = hasChanges(user, originalUser);
  const isDisabled = () => !changed || !valid || lookingUp;

  const updateUsersAttributes = async (field: string, text: string) => {
    const key = field as ProfileField;
    setUser(current => ({ ...current, [key]: text }));
    const error = fieldError(key, text);
    setErrorMap(current => ({ ...current, [key]: error }));
    if (key !== 'username') {
      return;
    }
    // Only the newest change of the name is looked up to the end: an older answer is dropped.
    const ticket = ++lookup.current;
    if (error !== false || text === original.current.username) {
      setLookingUp(false);
      return;
    }
    setLookingUp(true);
    const found = await getUserByUsername(text);
    if (!mounted.current || ticket !== lookup.current) {
      return;
    }
    setLookingUp(false);
    if (found && typeof found.username === 'string') {
      setErrorMap(current => ({ ...current, username: l('USERNAME_ALREADY_EXISTS') }));
    }
  };

  const save = async () => {
    if (isDisabled() || loading) {
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    setIsError(false);
    setFormMessage(false);
    const answer = await dispatch(updateUser(user));
    if (!mounted.current) {
      return;
    }
    if (answer) {
      const saved = editable(answer.user);
      setUser(saved);
      setOriginalUser(saved);
      setFormMessage(l('EDIT_PROFILE_SUCCESS'));
    } else {
      const refusal = lastRefusal('SOMETHING_WENT_WRONG');
      const message = refusal.text;
      const field = FIELDS.find(name => name === refusal.field);
      if (field) {
        setErrorMap(current => ({ ...current, [field]: message }));
      }
      setFormMessage(message);
      setIsError(true);
      setTimeout(() => {
        if (mounted.current) {
          plainAlert(message);
        }
      }, FAILURE_ALERT_DELAY_MS);
    }
    setLoading(false);
  };

  const sendVerification = async () => {
    const result = await apiService.call(methods.GET, endPoints.user.sendEmailVerification);
    if (!mounted.current) {
      return;
    }
    setVerificationSend(true);
    if (result) {
      showAlert(l('EMAIL_VERIFICATION_LINK'), user.email, [{ text: l('OK') }], undefined);
    }
  };

  const onFocusElement = (_field: string, y: number) => {
    if (Platform.OS === 'android') {
      scroll.current?.scrollTo({ x: 0, y: y - 100, animated: true });
    }
  };

  const { colors, form } = globalStyles;
  const disabled = isDisabled();
  return (
    <NavView noLoader testID="profile-edit">
      <Header>
        <BackAndTitleComponent
          title={l('PROFILE_EDIT_TITLE')}
          theme={theme}
          onPress={() => NavigationService.goBack()}
          rightIcon={
            <TouchableDebounce disabled={disabled} onPress={save} accessibilityLabel={l('SAVE')}>
              <Text
                style={[globalStyles.header.rightAction, disabled && { color: colors.passive }]}
              >
                {l('SAVE')}
              </Text>
            </TouchableDebounce>
          }
        />
      </Header>
      <ScrollView
        ref={scroll}
        style={{ backgroundColor: colors.background[theme.label] }}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <KAV>
          <View style={styles.picture}>
            <ChangeImage />
          </View>
          {signedIn
            ? FIELDS.map(field => (
                <ProfileEditItem
                  key={field}
                  title={l(LABELS[field])}
                  type={field}
                  value={user[field] ?? ''}
                  error={errorMap[field]}
                  setValue={updateUsersAttributes}
                  onFocus={onFocusElement}
                  lowercase={field === 'username' || field === 'email'}
                />
              ))
            : null}
          {!user.verified && !verificationSend ? (
            <Button
              transparent
              title={l('EMAIL_VERIFIED_HEADER')}
              onPress={sendVerification}
              style={styles.verify}
            />
          ) : null}
          {formMessage && isError ? <ScreenMessage isError text={formMessage} /> : null}
          {formMessage && !isError ? (
            <Text style={[form.successMessage, styles.message]}>{formMessage}</Text>
          ) : null}
          <Button title={l('SAVE')} disabled={disabled} onPress={save} style={styles.save} />
        </KAV>
      </ScrollView>
      {loading ? <FormLoader /> : null}
    </NavView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: globalStyles.padding.wrap },
  picture: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: globalStyles.padding.direct,
  },
  verify: { alignSelf: 'center', marginTop: globalStyles.padding.direct },
  message: { marginTop: globalStyles.padding.small },
  save: { alignSelf: 'center', marginTop: globalStyles.padding.direct },
});
