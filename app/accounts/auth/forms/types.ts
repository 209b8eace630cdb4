/** The values of the form "login"; `logintype` is added when it is submitted. */
export interface LoginValues {
  /** A user name or an e-mail address, as typed. */
  username: string;
  /** As typed. */
  password: string;
  logintype: 'NORMAL';
}
