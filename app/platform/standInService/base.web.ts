import { STAND_IN_ORIGIN } from '../../core/config/standIn';

/** Where the stand-in streaming services answer: the stand-in server, below its own prefix. */
export function standInUrl(path: string): URL {
  return new URL(`${STAND_IN_ORIGIN}/stand-in/streaming/${path}`, window.location.href);
}

export type StandInService = 'deezer' | 'spotify';
