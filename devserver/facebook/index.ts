import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  HttpError,
  LOOPBACK_ORIGIN,
  badRequest,
  bearerToken,
  readBody,
  send,
  sendJson,
  splitPath,
} from '../http';
import { sampleImage } from '../backend/media';
import { loginDonePage, loginPage, shareDonePage, sharePage } from './pages';
import { FACEBOOK_PEOPLE, type FacebookPerson, personById } from './people';

/**
 * Stand-in of Facebook for the browser build: the login dialog and the share dialog (pages shown
 * in a popup) and the Graph requests the app sends ("/me" with chosen fields, "/<id>/friends").
 * Its access tokens are its own: the backend's bearer tokens mean nothing here, and its tokens
 * are accepted only here and by the backend's Facebook sign-in (through `personByToken`).
 */

export const FACEBOOK_PREFIX = '/stand-in/facebook/';
const PICTURES = 'pictures';
const PERMISSIONS = ['email', 'user_friends', 'public_profile'];

/** The opener of a dialog must be a page of this machine: only there may a token go. */

interface GraphErrorBody {
  error: { message: string; type: string; code: number };
}

function graphError(res: ServerResponse, status: number, message: string, code: number): void {
  const body: GraphErrorBody = { error: { message, type: 'OAuthException', code } };
  sendJson(res, status, body);
}

function sendHtml(res: ServerResponse, html: string): void {
  send(res, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, html);
}

function checkedOrigin(value: string | null): string {
  if (!value || !LOOPBACK_ORIGIN.test(value)) {
    throw badRequest('The dialog must be opened by a page of this machine', 'INVALID_ORIGIN');
  }
  return value;
}

/**
 * The fields of a dialog's form. Only the dialog's own page may send it: the browser names the
 * page's origin, which must be this server as the request addresses it (the server has already
 * checked that name). A form that another site posts into the popup gets no token.
 */
async function formBody(req: IncomingMessage): Promise<URLSearchParams> {
  if (req.headers.origin !== `http://${req.headers.host}`) {
    throw new HttpError(403, 'The form must come from the dialog itself', 'FOREIGN_FORM');
  }
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, "Send the dialog's form as it is", 'UNSUPPORTED_MEDIA_TYPE');
  }
  return new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
}

/**
 * The requested Graph fields of a person: "id,first_name,picture.width(500).height(500)" takes
 * each field once, with a picture of the asked size. Unknown fields are left out.
 */
function profileFields(person: FacebookPerson, fields: string, pictureBase: string) {
  const wanted = fields.trim() === '' ? ['id', 'name'] : fields.split(',');
  const profile: Record<string, unknown> = {};
  for (const entry of wanted) {
    const name = entry.trim().split(/[.{]/)[0];
    const size = (modifier: string) =>
      Number(new RegExp(`${modifier}\\((\\d{1,4})\\)`).exec(entry)?.[1] ?? 50);
    switch (name) {
      case 'id':
      case 'first_name':
      case 'last_name':
      case 'email':
        profile[name] = person[name];
        break;
      case 'name':
        profile.name = `${person.first_name} ${person.last_name}`;
        break;
      case 'picture':
        profile.picture = {
          data: {
            width: size('width'),
            height: size('height'),
            is_silhouette: false,
            url: `${pictureBase}${person.id}.png`,
          },
        };
        break;
      default:
        break;
    }
  }
  return profile;
}

export class FacebookStandIn {
  private tokens = new Map<string, string>();
  private lastPostId = 0;
  private readonly origin: () => string;

  constructor(origin: () => string) {
    this.origin = origin;
  }

  /** Forgets every token handed out. */
  reset(): void {
    this.tokens = new Map();
    this.lastPostId = 0;
  }

  /** A token for the person, as the login dialog hands it out (tests may take one directly). */
  issueToken(personId: string): string {
    if (!personById(personId)) {
      throw new Error(`No sample Facebook person ${personId}`);
    }
    const token = `fb_${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, personId);
    return token;
  }

  /** The person a token of this stand-in belongs to; undefined for any other token. */
  personByToken(token: string): FacebookPerson | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : personById(id);
  }

  /** Answers a request under FACEBOOK_PREFIX. */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: URLSearchParams,
    setLabel: (label: string) => void,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const [area, ...rest] = splitPath(pathname.slice(FACEBOOK_PREFIX.length));
    const route = `${method} ${[area, ...rest.map(() => '*')].join('/')}`;
    setLabel(`facebook ${route}`);

    if (area === 'dialog' && rest.length === 1) {
      await this.dialog(req, res, method, rest[0], query);
      return;
    }
    if (area === 'graph' && method === 'GET') {
      this.graph(req, res, rest, query);
      return;
    }
    if (area === PICTURES && rest.length === 1 && (method === 'GET' || method === 'HEAD')) {
      const id = rest[0].replace(/\.png$/, '');
      const image = personById(id) ? sampleImage(`facebook-${id}.png`) : undefined;
      if (image) {
        send(res, 200, { 'Content-Type': image.contentType }, image.data, method === 'HEAD');
        return;
      }
    }
    sendJson(res, 404, { message: 'There is no such page', status: 404, code: 'NOT_FOUND' });
  }

  private async dialog(
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    name: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (name === 'oauth' && method === 'GET') {
      const origin = checkedOrigin(query.get('origin'));
      sendHtml(res, loginPage(FACEBOOK_PEOPLE, origin, query.get('scope') ?? ''));
    } else if (name === 'oauth' && method === 'POST') {
      const form = await formBody(req);
      const origin = checkedOrigin(form.get('origin'));
      const person = personById(form.get('person') ?? '');
      if (!person) {
        throw badRequest('There is no such Facebook person', 'UNKNOWN_PERSON');
      }
      const asked = (form.get('scope') ?? '').split(',').filter(Boolean);
      const granted = (asked.length > 0 ? asked : ['public_profile']).filter(permission =>
        PERMISSIONS.includes(permission),
      );
      sendHtml(
        res,
        loginDonePage(origin, {
          accessToken: this.issueToken(person.id),
          userID: person.id,
          grantedPermissions: granted,
        }),
      );
    } else if (name === 'share' && method === 'GET') {
      const origin = checkedOrigin(query.get('origin'));
      sendHtml(res, sharePage(origin, query.get('href') ?? '', query.get('quote') ?? '', 'share'));
    } else if (name === 'share' && method === 'POST') {
      const origin = checkedOrigin((await formBody(req)).get('origin'));
      this.lastPostId += 1;
      sendHtml(res, shareDonePage(origin, `post_${this.lastPostId}`));
    } else {
      sendJson(res, 404, { message: 'There is no such dialog', status: 404, code: 'NOT_FOUND' });
    }
  }

  private graph(
    req: IncomingMessage,
    res: ServerResponse,
    segments: string[],
    query: URLSearchParams,
  ): void {
    const token = bearerToken(req.headers.authorization);
    const person = token ? this.personByToken(token) : undefined;
    if (!person) {
      graphError(res, 401, 'Invalid OAuth access token.', 190);
      return;
    }
    const [node, edge] = segments;
    const self = node === 'me' || node === person.id;
    if (segments.length === 1 && self) {
      const pictureBase = `${this.origin()}${FACEBOOK_PREFIX}${PICTURES}/`;
      sendJson(res, 200, profileFields(person, query.get('fields') ?? '', pictureBase));
    } else if (segments.length === 2 && edge === 'friends' && self) {
      const friends = person.friends
        .map(personById)
        .filter((friend): friend is FacebookPerson => friend !== undefined)
        .map(friend => ({ id: friend.id, name: `${friend.first_name} ${friend.last_name}` }));
      sendJson(res, 200, { data: friends, summary: { total_count: friends.length } });
    } else if (segments.length === 1 || (segments.length === 2 && edge === 'friends')) {
      graphError(res, 403, 'This token may only read its own person.', 200);
    } else {
      graphError(res, 400, 'Unknown path components.', 2500);
    }
  }
}

export { SAMPLE_FACEBOOK_PEOPLE, FACEBOOK_PEOPLE, type FacebookPerson } from './people';
