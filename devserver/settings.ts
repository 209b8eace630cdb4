/**
 * Settings of the stand-in server, read from the environment once at start.
 * Invalid values stop the start with a clear message instead of running with a surprise.
 */
export interface DevServerSettings {
  /** Password of every seeded sample account. A stand-in value for local use only. */
  samplePassword: string;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /**
   * How many generated older posts fill the first user's home feed behind the hand-written ones;
   * the sample data has 14 (a feed of 25). Benchmarks ask for long feeds.
   */
  olderPosts?: number;
}

export const DEFAULT_SAMPLE_PASSWORD = 'humlet-sample';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

function seconds(env: NodeJS.ProcessEnv, name: string, fallbackMs: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') {
    return fallbackMs;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number of seconds above 0`);
  }
  return value * 1000;
}

function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') {
    return undefined;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 100000) {
    throw new Error(`${name} must be a whole number from 0 to 100000`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    samplePassword: env.DEVSERVER_SAMPLE_PASSWORD || DEFAULT_SAMPLE_PASSWORD,
    accessTokenTtlMs: seconds(env, 'DEVSERVER_ACCESS_TOKEN_TTL', HOUR_MS),
    refreshTokenTtlMs: seconds(env, 'DEVSERVER_REFRESH_TOKEN_TTL', 30 * DAY_MS),
    olderPosts: count(env, 'DEVSERVER_OLDER_POSTS'),
  };
}
