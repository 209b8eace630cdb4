import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { reset, updateSyncErrors } from 'redux-form';
import { showAlert } from '../../platform/alert';
import apiService, { refusalText } from '../../core/api';
import { loginViaFacebook } from '../../core/actions/account';
import FacebookService, {
  describeFacebookError,
  type FacebookProfile,
} from '../../core/facebook/facebookService';
import { l } from '../../core/i18n';
import { log } from '../../core/log';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles, moderateScale } from '../../core/theme';
import FormLoader from '../../ui-kit/messages/FormLoader';
import FacebookButton from './FacebookButton';
import FacebookLoginButton from './FacebookLoginButton';
import TermsConsentAlert from './TermsConsentAlert';

export interface FbPostProps {
  /** The Facebook-blue "Facebook Login" button instead of the themed row. */
  button?: boolean;
  /** A refusal with status 422 counts as any other failure: no hand-over to the user-name step. */
  noFallback?: boolean;
}

/** A failure stays this long behind the loader before it shows. */
export const FB_ERROR_DELAY_MS = 1000;
/** The Facebook SDK is logged out this long after a refused sign-in. */
export const FB_LOGOUT_DELAY_MS = 1000;
const UNPROCESSABLE = 422;
const LOGIN_FORM = 'login';

/**
 * Empties the sign-in form. The form checks its values again only when they change, so a reset of
 * an already empty form would drop its field messages for good and let an empty submission
 * through; the messages it had are put back (a form whose values the reset empties checks itself
 * anew).
 */
function resetLoginForm(getState: () => RootState, dispatch: AppDispatch): void {
  // redux-form keeps the field messages in `syncErrors`, which its state type leaves out.
  const before = getState().form?.[LOGIN_FORM] as
    | { syncErrors?: object; error?: unknown }
    | undefined;
  dispatch({ ...reset(LOGIN_FORM) });
  if (before?.syncErrors || before?.error) {
    dispatch({ ...updateSyncErrors(LOGIN_FORM, before.syncErrors ?? {}, before.error) });
  }
}

/** The platform's simple alert: one text and a confirming button. */
function plainAlert(text: string): void {
  showAlert(text, undefined, [{ text: l('OK') }], undefined);
}

/**
 * The Facebook sign-in block: a Facebook button, the terms consent, the Facebook login, the Graph
 * profile and the backend's Facebook sign-in. A Facebook person without an account (status 422)
 * goes on to the user-name step `FacebookRegister` with the profile.
 */
export default function FbPost({ button = false, noFallback = false }: FbPostProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [facebookRequest, setFacebookRequest] = React.useState(false);
  const [error, setError] = React.useState<string | false>(false);
  const [handOver, setHandOver] = React.useState<FacebookProfile | null>(null);
  const mounted = React.useRef(true);
  const timers = React.useRef<ReturnType<typeof setTimeout>[]>([]);

  React.useEffect(() => {
    mounted.current = true;
    // The sign-in form opens empty, and the next Facebook login starts without an SDK login.
    resetLoginForm(store.getState, dispatch);
    FacebookService.logout();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [dispatch, store]);

  // The hand-over waits until the block shows its button again.
  React.useEffect(() => {
    if (handOver && !facebookRequest) {
      setHandOver(null);
      NavigationService.navigate('FacebookRegister', { fbUser: handOver });
    }
  }, [handOver, facebookRequest]);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const signIn = async () => {
    setFacebookRequest(true);
    const { error: graphError, result } = await FacebookService.me();
    if (graphError || !result) {
      later(FB_ERROR_DELAY_MS, () => {
        setFacebookRequest(false);
        // Facebook's own texts are neither in the user's language nor meant for them.
        log.info(
          `Facebook profile request failed: ${describeFacebookError(graphError, 'no message')}`,
        );
        setError(l('FBLOGIN_ERROR'));
      });
      return;
    }
    // Offline the client sends nothing and keeps its previous refusal, which says nothing about
    // this attempt (the client has told the user that the network is down).
    const sent = store.getState().appSettings.isConnected;
    const signedIn = await dispatch(loginViaFacebook(result));
    if (signedIn || !mounted.current) {
      return; // the root switch unmounts the block
    }
    const status = sent && apiService.getStatus();
    setFacebookRequest(false);
    if (status === UNPROCESSABLE && !noFallback) {
      setHandOver(result);
      return;
    }
    setError(sent ? refusalText('FBLOGIN_ERROR') : l('FBLOGIN_ERROR'));
    later(FB_LOGOUT_DELAY_MS, () => FacebookService.logout());
  };

  const facebookLogin = async () => {
    const login = await FacebookService.loginWithoutButton();
    if (login === false) {
      plainAlert(l('FBLOGIN_ERROR'));
    } else if ('error' in login) {
      log.info(`Facebook login failed: ${describeFacebookError(login.error, 'no message')}`);
      plainAlert(l('FBLOGIN_ERROR'));
    } else if (login.isCancelled) {
      plainAlert(l('FBLOGIN_CANCELLED'));
    } else if (mounted.current) {
      await signIn();
    }
  };

  const press = () => TermsConsentAlert({ onAccept: facebookLogin });

  return (
    <View testID="fb-post">
      {!facebookRequest &&
        (button ? (
          <FacebookLoginButton onPress={press} />
        ) : (
          <FacebookButton text={l('BUTTON_LOGIN_FACEBOOK')} onPress={press} />
        ))}
      {facebookRequest && !error && <FormLoader testID="fb-post.loader" />}
      {error !== false && (
        <Text style={[globalStyles.form.errorMessage, styles.error]} testID="fb-post.error">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ error: { marginVertical: moderateScale(5) } });
