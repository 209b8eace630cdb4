import React from 'react';
import { useDispatch } from 'react-redux';
import { changePassword, logout } from '../../core/actions/account';
import type { AppDispatch } from '../../core/store';
import ChangePasswordForm from './forms/ChangePasswordForm';

/** Changes the signed-in user's password; the account is signed out afterwards. */
export default function ChangePasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ChangePasswordForm
      onChangePassword={values => dispatch(changePassword(values))}
      logout={() => dispatch(logout())}
    />
  );
}
