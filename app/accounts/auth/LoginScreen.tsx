/*
 * Connects the sign-in form to the store and to the two screens reachable from it. Submitted
 * values are dispatched as a login, and the result goes back to the form. The screen holds no
 * state of its own and does not navigate after a login.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { login } from '../../core/actions/account';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppDispatch, RootState } from '../../core/store';
import { globalStyles } from '../../core/theme';
// The form's own module: the forms' index would bring the registration forms into the first start.
import LoginForm from './forms/LoginForm';
import type { LoginValues } from './forms/types';

/** The first screen of the sign-in stack. */
export default function LoginScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useSelector((state: RootState) => state.appSettings.theme);
  // Memoised so that a redraw, such as after a theme change, hands the form the same handler.
  const onLogin = React.useCallback((values: LoginValues) => dispatch(login(values)), [dispatch]);
  return (
    <View
      style={[styles.fill, { backgroundColor: globalStyles.colors.background[theme.label] }]}
      testID="login-screen"
    >
      <LoginForm
        theme={theme}
        onLogin={onLogin}
        onRegisterClick={() => NavigationService.navigate('Register')}
        onForgotPasswordClick={() => NavigationService.navigate('ForgotPassword')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
