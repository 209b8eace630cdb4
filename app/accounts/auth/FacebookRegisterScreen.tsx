/*
 * Completes a first Facebook sign-in by asking for the missing user name. The profile arrives as a
 * route param and is kept for the life of the screen. On submission the form calls `register`,
 * which answers with true or with the text to show as the error. As this is the sole step, it is
 * also the last, and the form's next handler has nothing to do.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { refusalText } from '../../core/api';
import { loginViaFacebook } from '../../core/actions/account';
import type { FacebookProfile } from '../../core/facebook/facebookService';
import { l } from '../../core/i18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteParamList } from '../../core/navigation/routes';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
import { FbRegisterForm } from './forms/RegisterForm';
import type { RegistrationStep } from './forms/types';

/**
 * A function rather than a constant, so the texts are translated when the screen opens and not
 * when the module loads.
 */
function userNameStep(): RegistrationStep {
  return {
    header: l('WHICH_USERNAME_WOULD_YOU_LIKE'),
    textAboutField: l('WHICH_USERNAME_WOULD_YOU_LIKE'),
    screenHint: l('HINT_USERNAME'),
    inputs: [{ name: 'username', type: 'text', forceLowerCase: true }],
  };
}

/**
 * The user-name step of a first Facebook sign-in: the name is checked, then the Facebook sign-in
 * runs again with it. A refused sign-in shows its reason as the form's error.
 */
export default function FacebookRegisterScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  const route = useRoute<RouteProp<RouteParamList, 'FacebookRegister'>>();
  // The cast checks nothing at run time: opened without params, the screen still draws and
  // `fbUser` is undefined.
  const [fbUser] = React.useState(() => route.params?.fbUser as FacebookProfile | undefined);
  // Passing the function itself makes React call it once, so the form gets the same step object on
  // each render.
  const [step] = React.useState(userNameStep);

  const register = React.useCallback(
    async (values: Readonly<Record<string, unknown>>): Promise<true | string> => {
      // Without a profile there is nobody to sign in, so the form gets an error text and nothing
      // is dispatched.
      if (!fbUser) {
        return l('FBLOGIN_ERROR');
      }
      // A missing user name becomes an empty string here, not the text "undefined".
      const signedIn = await dispatch(loginViaFacebook(fbUser, String(values.username ?? '')));
      return signedIn ? true : refusalText('FBLOGIN_ERROR');
    },
    [dispatch, fbUser],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: globalStyles.colors.background[theme.label] }]}
      testID="facebook-register-screen"
    >
      <FbRegisterForm
        noFooter
        data={step}
        isLastStep
        onBackPress={() => {
          // The screen goes back by itself and returns false, the same answer the registration
          // wizard gives once it has dealt with a back press.
          NavigationService.goBack();
          return false;
        }}
        onNextPress={() => undefined}
        lastAction={register}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
