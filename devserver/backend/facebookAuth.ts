import { HttpError } from '../http';
import { type Api, created, ok } from './api';
import { authResponse, ensureFree } from './auth';
import { DEFAULT_AVATAR_PATH } from './media';
import type { UserRow } from './store';
import { fieldsOf, optionalText, requiredText, username } from './validate';

/** Sign-in with a Facebook access token, and sign-up of a Facebook person with a chosen name. */

/** A Facebook person as the token's issuer knows them. */
export interface FacebookPersonInfo {
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** The ids of the person's friends. */
  friends?: readonly string[];
}

/** Who a Facebook access token belongs to; undefined for a token Facebook did not hand out. */
export interface FacebookVerifier {
  personByToken(token: string): FacebookPersonInfo | undefined;
}

export function registerFacebookAuth(api: Api, facebook: FacebookVerifier): void {
  api.open('POST auth/login/facebook', req => {
    const fields = fieldsOf(req.body);
    const token = requiredText(fields, 'fbaccesstoken', 500);
    const chosen = optionalText(fields, 'username', 100);
    const person = facebook.personByToken(token);
    if (!person) {
      throw new HttpError(401, 'The Facebook access token is not valid', 'INVALID_FACEBOOK_TOKEN');
    }
    const linked = req.store.facebookLinks.get(person.id);
    const existing = linked === undefined ? undefined : req.store.userById(linked);
    if (existing) {
      return ok({
        ...authResponse(req, existing, req.store.issueTokens(existing.id)),
        registered: false,
      });
    }
    if (chosen === undefined || chosen.trim() === '') {
      throw new HttpError(
        422,
        'There is no account for this Facebook user yet: choose a user name',
        'FACEBOOK_USER_UNKNOWN',
      );
    }
    const values = { username: username(chosen), email: person.email.toLowerCase() };
    ensureFree(req.store, values);
    const user: UserRow = {
      id: req.store.nextId('user'),
      ...values,
      fullname: `${person.first_name} ${person.last_name}`.slice(0, 40),
      profile_text: '',
      profile_image: DEFAULT_AVATAR_PATH,
      // Facebook has confirmed the address.
      verified: true,
      privat: false,
      vip: false,
      // No password: this account signs in through Facebook only.
      passwordHash: '',
      created: req.store.now(),
    };
    req.store.users.set(user.id, user);
    req.store.facebookLinks.set(person.id, user.id);
    return created({
      ...authResponse(req, user, req.store.issueTokens(user.id)),
      registered: true,
    });
  });
}
