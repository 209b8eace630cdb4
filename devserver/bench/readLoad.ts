/*
 * Starts a server of its own, logs in four sample users and times the same reads twice, with a
 * large batch of writes in between. Everything goes over HTTP through Client, whose errors end the
 * run, so a refused request is never counted as a quick one. measure and grow both keep a fixed
 * number of requests in flight, and their workers share a counter that hands out the next piece of
 * work. The server is closed whether the run succeeds or fails.
 */
import { performance } from 'node:perf_hooks';

import { SAMPLE_ISRCS, SAMPLE_USERS } from '../backend';
import { type DevServer, startDevServer } from '../server';
import { DEFAULT_SAMPLE_PASSWORD } from '../settings';

/**
 * Load benchmark of the stand-in backend, not part of the checks: the same mixed read load (feed,
 * comments of a post, own notifications, user search, a hashtag's posts, hashtag search) on
 * fresh sample data, and again after 5,000 posts and 10,000 comments have been added through the
 * API. Prints the reads per second of both, their ratio and the 99th percentile of answer times.
 *
 *   npx tsx devserver/bench/readLoad.ts [--seconds 5] [--concurrency 8]
 */

const ADDED_POSTS = 5000;
const ADDED_COMMENTS = 10000;
/**
 * Reads made in this time before each measurement are sent but not counted, so that start-up costs
 * stay out of the figures.
 */
const WARM_UP_MS = 1000;

interface Options {
  seconds: number;
  concurrency: number;
}

/**
 * A name without a value gives Number(undefined), which is NaN, and is refused just like 0 or a
 * word.
 */
function optionsOf(argv: string[]): Options {
  const value = (name: string, fallback: number) => {
    const at = argv.indexOf(`--${name}`);
    const number = at < 0 ? fallback : Number(argv[at + 1]);
    if (!Number.isFinite(number) || number <= 0) {
      throw new Error(`--${name} takes a number above 0`);
    }
    return number;
  };
  return { seconds: value('seconds', 5), concurrency: Math.round(value('concurrency', 8)) };
}

/** A small fixed pseudo-random sequence, so that every run adds the same data. */
function sequence(seed: number): () => number {
  // Each state is below 2147483648, so the result lies from 0 up to but not including 1, and
  // Math.floor(random() * length) is a valid index. Seed 7 gives the state 1282168116 first, which
  // is about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

interface Session {
  id: number;
  username: string;
  token: string;
}

class Client {
  constructor(private readonly apiUrl: string) {}

  async call(method: string, path: string, token?: string, body?: unknown): Promise<any> {
    // Paths are given without a leading slash so that they resolve below the API's base path; a
    // leading slash would replace that path.
    const response = await fetch(new URL(path, this.apiUrl), {
      method,
      headers: {
        Accept: 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read before the status is checked, because the error quotes the body. It also makes a timed
    // call last until the whole answer has arrived.
    const text = await response.text();
    if (response.status >= 400) {
      throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 200)}`);
    }
    // An empty answer is handled apart because JSON.parse throws on empty text.
    return text === '' ? undefined : JSON.parse(text);
  }

  async login(username: string): Promise<Session> {
    const answer = await this.call('POST', 'auth/login', undefined, {
      username,
      password: DEFAULT_SAMPLE_PASSWORD,
    });
    return { id: answer.user.id, username, token: answer.userTokenState.access_token };
  }
}

/** Runs `work` for each of `count` items, `concurrency` at a time. */
async function inParallel(count: number, concurrency: number, work: (index: number) => unknown) {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // No await stands between reading and raising the counter, so two workers cannot take the
      // same index.
      const index = next;
      next += 1;
      await work(index);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
}

type Read = (session: Session) => [label: string, path: string];

/** The mixed read load: each request takes the next read and the next session in turn. */
function readsOf(postId: number): Read[] {
  return [
    () => ['feed', 'post/feed?page=0'],
    () => ['feed, page 2', 'post/feed?page=1'],
    () => ['comments of a post', `comments/${postId}?page=0`],
    () => ['own notifications', 'notifications/me?page=0'],
    () => ['user search', 'user/search/a?page=0'],
    () => ["a hashtag's posts", 'post/hashtag/roadtrip?page=0'],
    () => ['hashtag search', 'hashtags/search/t?page=0'],
  ];
}

interface Result {
  readsPerSecond: number;
  p99Ms: number;
  byLabel: Map<string, number[]>;
}

/**
 * Runs the warm-up and then the counted pass over one shared `turn`, so the second pass carries on
 * in the rotation where the first stopped.
 */
async function measure(
  client: Client,
  sessions: Session[],
  reads: Read[],
  options: Options,
): Promise<Result> {
  let turn = 0;
  const byLabel = new Map<string, number[]>();
  const all: number[] = [];
  const run = async (until: number, record: boolean) => {
    const worker = async () => {
      // The deadline is checked before a request, not during it, so the last reads may end after
      // it. The rate therefore divides by the time that really passed, not by options.seconds.
      while (performance.now() < until) {
        const index = turn;
        turn += 1;
        // Seven reads and four sessions share no common factor, so 28 turns pair every read with
        // every session. Turn 9, for example, takes read 2 (comments of a post) and session 1.
        const [label, path] = reads[index % reads.length](sessions[index % sessions.length]);
        const started = performance.now();
        await client.call('GET', path, sessions[index % sessions.length].token);
        if (record) {
          const took = performance.now() - started;
          all.push(took);
          byLabel.set(label, [...(byLabel.get(label) ?? []), took]);
        }
      }
    };
    await Promise.all(Array.from({ length: options.concurrency }, worker));
  };
  await run(performance.now() + WARM_UP_MS, false);
  const started = performance.now();
  await run(started + options.seconds * 1000, true);
  const elapsed = (performance.now() - started) / 1000;
  return { readsPerSecond: all.length / elapsed, p99Ms: percentile(all, 0.99), byLabel };
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. For 50
 * values and a share of 0.99 the index is floor(49.5) = 49, the largest value. The upper bound
 * keeps a share of 1 inside the list, and an empty list gives 0.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * "roadtrip" is also the hashtag that the read load asks for, so about an eighth of the added
 * posts lengthen that list.
 */
const TAGS = ['roadtrip', 'throwback', 'techno', 'mood', 'vinyl', 'citylife', 'newmusic', 'travel'];
const PLACES = [
  { location: 'Berlin', place_id: 'bench-berlin', longitude: 13.405, latitude: 52.52 },
  { location: 'Lisbon', place_id: 'bench-lisbon', longitude: -9.139, latitude: 38.722 },
];

/** Adds the posts and comments through the API, as the app's users would. */
async function grow(client: Client, sessions: Session[], options: Options): Promise<void> {
  // The data hangs on the order of the draws: an added, dropped or moved random() or pick()
  // changes everything after it. The first draw, 0.597, makes the first extra tag "tag238". All
  // posts are drawn before any is sent, so the timing of answers cannot disturb the sequence.
  const random = sequence(7);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  const postIds: number[] = [];
  const posts = Array.from({ length: ADDED_POSTS }, (_, index) => {
    const extraTag = `tag${Math.floor(random() * 400)}`;
    return {
      session: sessions[index % sessions.length],
      body: {
        track: { isrc: pick(SAMPLE_ISRCS) },
        comment: `Post ${index} #${pick(TAGS)} #${extraTag}${random() < 0.1 ? ' @mara.lind' : ''}`,
        ...(random() < 0.2 ? pick(PLACES) : {}),
      },
    };
  });
  await inParallel(posts.length, options.concurrency, async index => {
    const { session, body } = posts[index];
    postIds.push((await client.call('POST', 'post', session.token, body)).id);
  });
  // Built only after all posts exist, since it picks from their ids. The step of 7 walks the four
  // sessions in the order 0, 3, 2, 1, which gives each of them 2,500 comments.
  const comments = Array.from({ length: ADDED_COMMENTS }, (_, index) => ({
    session: sessions[(index * 7) % sessions.length],
    postId: pick(postIds),
    message: `Comment ${index}${random() < 0.05 ? ' @tomek' : ''}`,
  }));
  await inParallel(comments.length, options.concurrency, async index => {
    const { session, postId, message } = comments[index];
    await client.call('POST', 'comment', session.token, { post: { id: postId }, message });
  });
}

function report(name: string, result: Result): void {
  console.log(
    `${name}: ${result.readsPerSecond.toFixed(0)} reads/s, p99 ${result.p99Ms.toFixed(2)} ms`,
  );
  for (const [label, times] of result.byLabel) {
    // A label enters the map together with its first time, so the list is never empty and the
    // division is sound.
    const mean = times.reduce((sum, took) => sum + took, 0) / times.length;
    console.log(
      `  ${label.padEnd(20)} mean ${mean.toFixed(2)} ms, p99 ${percentile(times, 0.99).toFixed(
        2,
      )} ms`,
    );
  }
}

async function main(): Promise<void> {
  const options = optionsOf(process.argv.slice(2));
  // Port 0 asks for any free port, so the address has to be taken from server.apiUrl.
  const server: DevServer = await startDevServer({ port: 0 });
  try {
    const client = new Client(server.apiUrl);
    // Public accounts only, so that every session may comment on every post.
    const names = [SAMPLE_USERS.main, SAMPLE_USERS.vip, SAMPLE_USERS.tomek, SAMPLE_USERS.aiyana];
    const sessions: Session[] = [];
    for (const name of names) {
      sessions.push(await client.login(name));
    }
    // The same post serves both measurements. The added comments go to added posts only, so this
    // read shows what a larger store costs a list that has not grown.
    const [first] = await client.call('GET', 'post/feed?page=0', sessions[0].token);
    const reads = readsOf(first.id);

    const fresh = await measure(client, sessions, reads, options);
    report('fresh', fresh);
    const started = performance.now();
    await grow(client, sessions, options);
    console.log(
      `added ${ADDED_POSTS} posts and ${ADDED_COMMENTS} comments in ${(
        (performance.now() - started) /
        1000
      ).toFixed(1)} s`,
    );
    const grown = await measure(client, sessions, reads, options);
    report('grown', grown);
    // A ratio of 1.00 means that the added data cost no speed; 0.50 means half as many reads per
    // second.
    console.log(
      `ratio (grown / fresh): ${(grown.readsPerSecond / fresh.readsPerSecond).toFixed(2)}`,
    );
  } finally {
    await server.close();
  }
}

// Sets the exit code instead of calling process.exit, so pending output can still be written
// before the process ends.
main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
