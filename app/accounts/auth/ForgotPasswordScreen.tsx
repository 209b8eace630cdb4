/*
 * Joins the forgotten-password form to the store and the navigation, handing the result of the
 * dispatched request back to the form and letting its back control return to the previous screen.
 */
import React from 'react';
import { useDispatch } from 'react-redux';
import { forgotPassword } from '../../core/actions/account';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppDispatch } from '../../core/store';
import ForgotPasswordForm from './forms/ForgotPasswordForm';

/** Asks the backend to send a signed-out user a new password. */
export default function ForgotPasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ForgotPasswordForm
      onForgotPassword={values => dispatch(forgotPassword(values))}
      onBackClick={() => NavigationService.goBack()}
    />
  );
}
