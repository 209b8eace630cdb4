import { l } from '../i18n';

/** What the backend client keeps of the last refusal. */
export interface RefusalSource {
  getErrorMessage(): string | false;
  getCode(): string | number | false;
}

/** A refusal told in the app's own words, in the user's language, and the field it is about. */
export interface AppRefusal {
  text: string;
  /** The name of the field the refusal is about, or false when it names none. */
  field: string | false;
}

/** Refusal codes with a message of the app's own, and the field each is about. */
const BY_CODE: Readonly<Record<string, { key: string; field?: string }>> = {
  USERNAME_TAKEN: { key: 'USERNAME_ALREADY_EXISTS', field: 'username' },
  EMAIL_TAKEN: { key: 'EMAIL_ALREADY_EXISTS', field: 'email' },
  INVALID_EMAIL: { key: 'EMAIL_NOT_VALID', field: 'email' },
  PASSWORD_MISMATCH: { key: 'PASSWORD_NOT_MATCHING' },
  BAD_CREDENTIALS: { key: 'LOGIN_FAILED' },
  PRIVATE_ACCOUNT: { key: 'ACCOUNT_IS_PRIVATE' },
  TOO_MANY_ATTEMPTS: { key: 'TOO_MANY_ATTEMPTS' },
};

/** The app's message for a field that the backend found wrong, by field. */
const INVALID_FIELD: Readonly<Record<string, string>> = {
  username: 'USERNAME_NOT_VALID',
  email: 'EMAIL_NOT_VALID',
  profile_text: 'PROFILE_BIO_TOO_LONG',
  fullname: 'FULLNAME_MAX_LENGTH',
  password: 'HINT_PASSWORD',
};

/** The field a refusal of a missing or wrong field names first, in double quotes. */
function namedField(message: string | false): string | false {
  const match = message ? /"([A-Za-z_][\w.]*)"/.exec(message) : null;
  return match ? match[1] : false;
}

/**
 * The last refusal in the app's words: the backend's own message (English, or a fault's text) is
 * never shown. A refusal the app knows gets its message and, where it names one, its field;
 * any other gets the caller's message for the action.
 */
export function appRefusal(source: RefusalSource, fallbackKey: string): AppRefusal {
  const code = source.getCode();
  const known = typeof code === 'string' ? BY_CODE[code] : undefined;
  if (known) {
    return { text: l(known.key), field: known.field ?? false };
  }
  const field =
    code === 'MISSING_FIELD' || code === 'INVALID_FIELD'
      ? namedField(source.getErrorMessage())
      : false;
  if (field && code === 'MISSING_FIELD') {
    return { text: l('is required'), field };
  }
  if (field && INVALID_FIELD[field]) {
    return { text: l(INVALID_FIELD[field]), field };
  }
  return { text: l(fallbackKey), field: false };
}
