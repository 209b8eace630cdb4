import { HttpError, badRequest } from '../http';
import { type Api, type ApiRequest, created, ok, success } from './api';
import { DEFAULT_AVATAR_PATH } from './media';
import {
  LOGIN_FAILURE_LIMITS,
  PASSWORD_FAILURE_LIMIT,
  PASSWORD_RESET_LIMITS,
  PASSWORD_RESET_RECORDS,
  type Store,
  type TokenPair,
  type UserRow,
} from './store';
import {
  email,
  fieldsOf,
  optionalText,
  password,
  queryText,
  requiredText,
  username,
} from './validate';

/** Sign-in, renewal, registration and the account's password and lifetime. */

/** The answer of every sign-in: the user as they see themselves, and their token pair. */
export function authResponse(req: ApiRequest, user: UserRow, pair: TokenPair) {
  return { user: req.recordsFor(user).user(user), userTokenState: pair };
}

function conflict(message: string, code: string): HttpError {
  return new HttpError(409, message, code);
}

/** Refuses a user name or e-mail address that another account already has. */
export function ensureFree(
  store: Store,
  values: { username?: string; email?: string },
  selfId?: number,
): void {
  const byName = values.username === undefined ? undefined : store.userByUsername(values.username);
  if (byName && byName.id !== selfId) {
    throw conflict('This user name is already taken', 'USERNAME_TAKEN');
  }
  const byEmail = values.email === undefined ? undefined : store.userByEmail(values.email);
  if (byEmail && byEmail.id !== selfId) {
    throw conflict('An account with this e-mail address already exists', 'EMAIL_TAKEN');
  }
}

/** The account a sign-in form names: by e-mail address when the text has an "@". */
function userByLogin(store: Store, name: string): UserRow | undefined {
  return name.includes('@') ? store.userByEmail(name) : store.userByUsername(name);
}

/**
 * What an attempt counts against for one account: the account, or the name as typed when there
 * is none, so that the limits do not tell which accounts exist.
 */
function accountKey(kind: string, user: UserRow | undefined, name: string): string {
  return `${kind}:${user ? user.id : `name:${name.toLowerCase()}`}`;
}

function tooMany(message: string): HttpError {
  return new HttpError(429, message, 'TOO_MANY_ATTEMPTS');
}

export function registerAuth(api: Api): void {
  api.open('POST auth/login', req => {
    const fields = fieldsOf(req.body);
    const given = requiredText(fields, 'password', 200);
    const byEmail = optionalText(fields, 'email', 200);
    const byName = optionalText(fields, 'username', 200);
    const name = (byEmail || byName || '').trim();
    if (name === '') {
      throw badRequest('Give a user name or an e-mail address', 'MISSING_FIELD');
    }
    const user = userByLogin(req.store, name);
    // Unknown names count as accounts too, so that the throttle does not tell which exist.
    const account = accountKey('account', user, name);
    const client = `client:${req.client}`;
    const keys = [account, client];
    if (
      req.store.throttled([
        [account, LOGIN_FAILURE_LIMITS.account],
        [client, LOGIN_FAILURE_LIMITS.client],
      ])
    ) {
      throw tooMany('Too many failed sign-ins; wait a few minutes and try again');
    }
    // One message for both cases, so that the answer does not tell which accounts exist; the
    // password is hashed for an unknown name too, so that the time does not tell either.
    if (!req.store.checkPassword(user, given) || !user) {
      req.store.recordAttempt(keys);
      throw new HttpError(401, 'Wrong user name, e-mail address or password', 'BAD_CREDENTIALS');
    }
    req.store.clearAttempts(account);
    return ok(authResponse(req, user, req.store.issueTokens(user.id)));
  });

  api.open('POST auth/refresh/token', req => {
    const token = optionalText(fieldsOf(req.body), 'refresh_token', 200);
    const renewed = token ? req.store.renewTokens(token) : 'unknown';
    if (renewed === 'expired') {
      throw new HttpError(401, 'The session has expired; sign in again', 'REFRESH_TOKEN_EXPIRED');
    }
    if (renewed === 'unknown') {
      throw new HttpError(
        401,
        'The refresh token is not valid; sign in again',
        'INVALID_REFRESH_TOKEN',
      );
    }
    const user = req.store.userById(renewed.userId) as UserRow;
    return ok(authResponse(req, user, renewed.pair));
  });

  api.open('POST auth/register', req => {
    const fields = fieldsOf(req.body);
    const values = {
      username: username(requiredText(fields, 'username', 100)),
      email: email(requiredText(fields, 'email', 200)),
      fullname: optionalText(fields, 'fullname', 40)?.trim() ?? '',
    };
    const secret = password(requiredText(fields, 'password', 200));
    const repeat = optionalText(fields, 'repeatPassword', 200);
    if (repeat !== undefined && repeat !== secret) {
      throw badRequest('The two passwords do not match', 'PASSWORD_MISMATCH');
    }
    ensureFree(req.store, values);
    const user: UserRow = {
      id: req.store.nextId('user'),
      ...values,
      profile_text: '',
      profile_image: DEFAULT_AVATAR_PATH,
      verified: false,
      privat: false,
      vip: false,
      passwordHash: '',
      created: req.store.now(),
    };
    req.store.setPassword(user, secret);
    req.store.users.set(user.id, user);
    return created(authResponse(req, user, req.store.issueTokens(user.id)));
  });

  api.open('POST auth/password/forgot', req => {
    const login = requiredText(fieldsOf(req.body), 'email', 200).trim();
    const account = accountKey('reset-account', userByLogin(req.store, login), login);
    const client = `reset-client:${req.client}`;
    if (
      req.store.throttled([
        [account, PASSWORD_RESET_LIMITS.account],
        [client, PASSWORD_RESET_LIMITS.client],
      ])
    ) {
      throw tooMany('Too many requests for a new password; wait a few minutes and try again');
    }
    req.store.recordAttempt([account, client]);
    // Recorded for the test controls in place of a mail.
    req.store.passwordResets.push({ login, created: req.store.now() });
    req.store.passwordResets.splice(0, req.store.passwordResets.length - PASSWORD_RESET_RECORDS);
    // The same answer whether or not an account exists, so that nobody can probe for accounts.
    return ok({
      success: true,
      message:
        'If an account with these details exists, we have sent it a link to reset the password.',
    });
  });

  api.open('GET auth/unique-name', req => {
    const name = queryText(req.query, 'name').trim();
    return ok({ success: req.store.userByUsername(name) === undefined });
  });

  api.open('GET auth/validate-email', req => {
    const address = queryText(req.query, 'email');
    return ok({ success: req.store.userByEmail(address) === undefined });
  });

  api.signedIn('GET auth/me', req => ok(req.records.user(req.viewer)));

  api.signedIn('PUT auth/password/change', req => {
    const fields = fieldsOf(req.body);
    const oldPassword = requiredText(fields, 'oldPassword', 200);
    const newPassword = password(requiredText(fields, 'newPassword', 200), 'newPassword');
    // Guesses of the current password, with a token that may be stolen, are limited as sign-ins are.
    const attempts = `password:${req.viewer.id}`;
    if (req.store.throttled([[attempts, PASSWORD_FAILURE_LIMIT]])) {
      throw tooMany('Too many wrong passwords; wait a few minutes and try again');
    }
    if (!req.store.checkPassword(req.viewer, oldPassword)) {
      req.store.recordAttempt([attempts]);
      throw new HttpError(403, 'The current password is wrong', 'WRONG_PASSWORD');
    }
    req.store.clearAttempts(attempts);
    req.store.setPassword(req.viewer, newPassword);
    const pair = req.store.issueTokens(req.viewer.id);
    // Every other session ends at once; this one continues with the new pair.
    req.store.endOtherSessions(req.viewer.id, pair, req.token);
    return ok({ userTokenState: pair });
  });

  api.signedIn('DELETE auth/delete', req => {
    req.store.deleteUser(req.viewer.id);
    return success();
  });
}
