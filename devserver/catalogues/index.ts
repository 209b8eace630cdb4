import type { IncomingMessage, ServerResponse } from 'node:http';

import { AppleMusicStandIn } from '../applemusic';
import { DeezerStandIn } from '../deezer';
import { send, sendJson, splitPath } from '../http';
import { PlacesStandIn } from '../places';
import { SpotifyStandIn } from '../spotify';
import type { ConsentTokens } from '../streaming/tokens';
import type { ServiceKey } from './recordings';
import { CATALOGUE_REQUEST_HEADERS, NOTHING_SWIPED, type StandIn } from './standIn';

/** The three stand-in catalogues and the place search, each under its own path prefix. */
export interface Catalogues {
  /** The headers a cross-origin page may send to this path; undefined outside the catalogues. */
  allowedHeaders(pathname: string): string | undefined;
  /**
   * Answers a request under one of the prefixes and resolves to the route label for the log;
   * undefined (nothing sent) for any other path.
   */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    query: URLSearchParams,
  ): Promise<string | undefined>;
  reset(): void;
  /** A user token of the Apple Music listener (Apple Music logs in on iOS only). */
  issueAppleMusicUserToken(): string;
}

/**
 * The stand-in catalogues; `swiped` gives the ISRCs swiped on Discover with a service, which its
 * recommendations leave out.
 */
export function createCatalogues(
  origin: () => string,
  consent: ConsentTokens,
  swiped: (service: ServiceKey) => ReadonlySet<string> = NOTHING_SWIPED,
): Catalogues {
  const appleMusic = new AppleMusicStandIn();
  const standIns: StandIn[] = [
    new SpotifyStandIn(consent, () => swiped('SPOTIFY')),
    new DeezerStandIn(consent, () => swiped('DEEZER')),
    appleMusic,
    new PlacesStandIn(),
  ];
  const owner = (pathname: string) => standIns.find(s => pathname.startsWith(s.prefix));

  return {
    allowedHeaders: pathname => (owner(pathname) ? CATALOGUE_REQUEST_HEADERS : undefined),
    async handle(req, res, pathname, query) {
      const standIn = owner(pathname);
      if (!standIn) {
        return undefined;
      }
      const image =
        req.method === 'GET' || req.method === 'HEAD' ? appleMusic.image(pathname) : undefined;
      if (image) {
        send(res, 200, { 'Content-Type': image.contentType }, image.data, req.method === 'HEAD');
        return 'artwork';
      }
      const { reply, label } = await standIn.handle(
        req,
        splitPath(pathname.slice(standIn.prefix.length)),
        query,
        origin(),
      );
      const name = `${standIn.prefix.split('/')[2]} ${label}`;
      if (reply.status === 401) {
        res.setHeader('WWW-Authenticate', 'Bearer');
      }
      if (reply.body === undefined) {
        send(res, reply.status, {}, '');
      } else {
        sendJson(res, reply.status, reply.body);
      }
      return name;
    },
    reset: () => standIns.forEach(s => s.reset()),
    issueAppleMusicUserToken: () => appleMusic.userTokens.issue(),
  };
}
