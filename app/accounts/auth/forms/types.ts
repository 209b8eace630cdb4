/** The values of the form "login"; `logintype` is added when it is submitted. */
export interface LoginValues {
  /** A user name or an e-mail address, as typed. */
  username: string;
  /** As typed. */
  password: string;
  logintype: 'NORMAL';
}

/** One field of a registration step. */
export interface StepInput {
  name: string;
  type: 'email' | 'text' | 'password' | 'newPassword';
  forceLowerCase?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
}

/** What one registration step shows. */
export interface RegistrationStep {
  header: string;
  /** The text above the fields; an empty text shows nothing. */
  textAboutField: string;
  screenHint: string;
  inputs: StepInput[];
}
