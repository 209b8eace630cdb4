/*
 * Signed-in users read, edit and search accounts here, find friends among contacts, and register
 * or drop push devices. The handlers take their input through the checks of ./validate, work on
 * req.store and on req.viewer, the signed-in user's row, and mostly answer with rows that
 * req.records has turned into output. A refusal is a thrown error, so the checks come before any
 * change to the user's row: a refused request leaves it as it was.
 */
import { HttpError, badRequest, notFound } from '../http';
import { type Api, ok, success } from './api';
import { authResponse, ensureFree } from './auth';
import type { FacebookVerifier } from './facebookAuth';
import { UPLOAD_PREFIX, decodeUpload } from './media';
import type { Store, UserRow } from './store';
import {
  email,
  fieldsOf,
  idFrom,
  optionalText,
  pageOf,
  pageSlice,
  requiredText,
  username,
} from './validate';

/** Profiles, the own account's settings, user search, friend matching and push devices. */

export function userOr404(store: Store, id: number): UserRow {
  const user = store.userById(id);
  if (!user) {
    throw notFound('There is no user with this id');
  }
  return user;
}

const DEVICE_TYPES = ['ANDROID', 'IOS', 'WEB'];

export function registerUsers(api: Api, facebook: FacebookVerifier): void {
  api.signedIn('PUT user', req => {
    const fields = fieldsOf(req.body);
    const viewer = req.viewer;
    const name = optionalText(fields, 'username', 100);
    const address = optionalText(fields, 'email', 200);
    // A field that is missing or null becomes undefined here and keeps its old value in the loop
    // below. An empty text is not undefined: it clears the full name or the profile text, while an
    // empty user name or e-mail fails its pattern with a 400. The full name is measured before
    // trimming, so outer spaces count towards its 40 characters.
    const changes = {
      username: name === undefined ? undefined : username(name),
      email: address === undefined ? undefined : email(address),
      fullname: optionalText(fields, 'fullname', 40)?.trim(),
      profile_text: optionalText(fields, 'profile_text', 500),
    };
    // Comes before the session is renewed: if this throws, the app's present tokens have not been
    // replaced.
    ensureFree(req.store, changes, viewer.id);
    // A changed name changes what the tokens stand for, so the app gets a fresh pair: it replaces
    // the session's own, so that an edit adds no session.
    const renewed = req.store.renewSession(req.token);
    // A string in place of a session means that the renewal failed. The row is still untouched at
    // this point, so the 401 leaves no half-made edit.
    if (typeof renewed === 'string') {
      throw new HttpError(401, 'The session has expired; sign in again', 'REFRESH_TOKEN_EXPIRED');
    }
    // Must stay ahead of the loop below: once the new address is stored, both sides would be equal
    // and the account would stay verified. The new address is already in lower case, so retyping a
    // lower-case address in capitals does not reset the flag.
    if (changes.email !== undefined && changes.email !== viewer.email) {
      viewer.verified = false;
    }
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) {
        Object.assign(viewer, { [key]: value });
      }
    }
    return ok(authResponse(req, viewer, renewed.pair));
  });

  // Takes no body: each call flips the flag, so a repeated request undoes the first one.
  api.signedIn('PUT user/private', req => {
    req.viewer.privat = !req.viewer.privat;
    return ok(req.records.user(req.viewer));
  });

  api.signedIn('PUT user/uploadImage', req => {
    // The limit counts characters of base64 text, not bytes: 2,097,152 characters hold about 1.5
    // MiB of image, as four characters carry three bytes.
    const image = decodeUpload(requiredText(fieldsOf(req.body), 'base64string', 2 * 1024 * 1024));
    const name = `user-${req.viewer.id}-${req.store.nextId('upload')}.${image.ext}`;
    // The new picture replaces the previous one: a user keeps one upload at a time.
    req.store.removeUploadsOf(req.viewer.id);
    req.store.uploads.set(name, {
      contentType: image.contentType,
      data: image.data,
      userId: req.viewer.id,
    });
    req.viewer.profile_image = UPLOAD_PREFIX + name;
    return ok({ url: req.records.url(req.viewer.profile_image) });
  });

  api.signedIn('GET user/:id', req =>
    ok(req.records.user(userOr404(req.store, idFrom(req.params.id, 'id')))),
  );

  api.signedIn('GET user/username/:username', req => {
    const user = req.store.userByUsername(req.params.username);
    if (!user) {
      throw notFound('There is no user with this name');
    }
    return ok(req.records.user(user));
  });

  api.signedIn('GET user/search/:name', req => {
    const text = req.params.name.trim().toLowerCase();
    if (text === '') {
      throw badRequest('Give a text to search for', 'MISSING_FIELD');
    }
    // Compares user names without lowering them, which relies on their being stored in lower case,
    // as username() in ./validate returns them. The whole result is sorted before it is cut, so
    // that consecutive pages neither overlap nor skip anyone while the users stay the same.
    const found = [...req.store.users.values()]
      .filter(user => user.id !== req.viewer.id)
      .filter(user => user.username.includes(text) || user.fullname.toLowerCase().includes(text))
      .sort((a, b) => a.username.localeCompare(b.username));
    return ok(pageSlice(found, pageOf(req.query)).map(user => req.records.user(user)));
  });

  // Matches phone contacts by their e-mail addresses, and Facebook friends by the accounts linked
  // to them. Facebook entries count only when the access token's person really is their friend:
  // the list comes from the app and proves nothing by itself.
  api.signedIn('POST user/friends', req => {
    const fields = fieldsOf(req.body);
    const entries = fields.users;
    if (!Array.isArray(entries)) {
      throw badRequest('"users" must be a list', 'INVALID_FIELD');
    }
    const token = optionalText(fields, 'access_token', 500);
    // The text "empty" counts as no token. Without a known person friendIds is empty, so no
    // Facebook id matches, but the e-mail addresses are still looked up.
    const person = token && token !== 'empty' ? facebook.personByToken(token) : undefined;
    const friendIds = new Set(person?.friends ?? []);
    // Keyed by user id, so someone found by two addresses, or by an address and a Facebook link,
    // is answered once.
    const found = new Map<number, UserRow>();
    const add = (user: UserRow | undefined) => {
      if (user && user.id !== req.viewer.id) {
        found.set(user.id, user);
      }
    };
    for (const entry of entries) {
      // Entries are unchecked input: a null entry is read as an empty object, and addresses or ids
      // of the wrong type are passed over rather than refused.
      const { emailAddresses, id } = (entry ?? {}) as { emailAddresses?: unknown; id?: unknown };
      for (const address of Array.isArray(emailAddresses) ? emailAddresses : []) {
        add(typeof address === 'string' ? req.store.userByEmail(address) : undefined);
      }
      if (typeof id === 'string' && friendIds.has(id)) {
        const linked = req.store.facebookLinks.get(id);
        add(linked === undefined ? undefined : req.store.userById(linked));
      }
    }
    return ok([...found.values()].map(user => req.records.user(user)));
  });

  // Shared by registering and removing, so a DELETE needs a valid deviceType and middleware too,
  // although it uses just the token. Both are upper-cased before the check: "ios" passes as "IOS".
  const deviceOf = (body: unknown) => {
    const fields = fieldsOf(body);
    const device = {
      token: requiredText(fields, 'token', 4096),
      deviceType: requiredText(fields, 'deviceType', 20).toUpperCase(),
      middleware: requiredText(fields, 'middleware', 40).toUpperCase(),
    };
    if (!DEVICE_TYPES.includes(device.deviceType)) {
      throw badRequest(`"deviceType" must be one of ${DEVICE_TYPES.join(', ')}`, 'INVALID_FIELD');
    }
    if (device.middleware !== 'FIREBASE') {
      throw badRequest('"middleware" must be "FIREBASE"', 'INVALID_FIELD');
    }
    return device;
  };

  api.signedIn('POST device', req => {
    req.store.registerDevice({ ...deviceOf(req.body), userId: req.viewer.id });
    return success();
  });

  api.signedIn('DELETE device', req => {
    req.store.unregisterDevice(req.viewer.id, deviceOf(req.body).token);
    return success();
  });
}

/** The users whose user name or full name holds the text (case-insensitive). */
export function matching(users: UserRow[], text: string): UserRow[] {
  // An empty needle is refused because every string includes the empty text, so it would match all
  // users.
  const needle = text.trim().toLowerCase();
  if (needle === '') {
    throw badRequest('Give a text to search for', 'MISSING_FIELD');
  }
  return users.filter(
    user =>
      user.username.toLowerCase().includes(needle) || user.fullname.toLowerCase().includes(needle),
  );
}
