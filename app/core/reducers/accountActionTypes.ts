/** The two account-wide resets; every slice decides for itself what they clear. */
export const AUTH_LOGOUT = 'auth_logout';
export const DELETE_ACCOUNT = 'delete_account';
