/**
 * A real HTTP server on 127.0.0.1 that records what arrives and answers as the test says. The
 * phone type config has no Node types, so the few pieces of node:http used here are typed below.
 */
interface IncomingMessage {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  setEncoding(encoding: 'utf8'): void;
  on(event: 'data', listener: (chunk: string) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
  destroy(): void;
  on(event: 'finish' | 'close', listener: () => void): void;
}

interface Server {
  listen(port: number, host: string, listener: () => void): void;
  address(): { port: number };
  close(listener: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(listener: (req: IncomingMessage, res: ServerResponse) => void): Server;
}

const http = jest.requireActual<NodeHttp>('node:http');

export interface Received {
  method: string;
  /** The request target exactly as it went over the wire. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Answer {
  status: number;
  body?: string;
  contentType?: string;
}

/** An answer, a promise of one (to answer late), or 'destroy' to drop the connection. */
export type Handler = (request: Received) => Answer | Promise<Answer> | 'destroy';

export interface Loopback {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  received: Received[];
  /** How the next requests are answered; by default 200 with "{}". */
  answerWith(handler: Handler | Answer): void;
  /** Resolves with the next request as soon as it has arrived. */
  nextRequest(): Promise<Received>;
  /** Resolves once the answer to the latest request has been written or dropped. */
  answered(): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const defaultHandler: Handler = () => ({ status: 200, body: '{}' });
  let handler: Handler = defaultHandler;
  const received: Received[] = [];
  let waiting: ((request: Received) => void)[] = [];
  let done: Promise<void> = Promise.resolve();

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', chunk => {
      body += chunk;
    });
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(request);
      done = new Promise(resolve => res.on('close', resolve));
      waiting.splice(0).forEach(resolve => resolve(request));
      Promise.resolve(handler(request)).then(answer => {
        if (answer === 'destroy') {
          res.destroy();
          return;
        }
        const type = answer.contentType ?? 'application/json';
        res.writeHead(answer.status, answer.body === undefined ? {} : { 'Content-Type': type });
        res.end(answer.body);
      });
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));

  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    received,
    answerWith(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    nextRequest() {
      return new Promise(resolve => waiting.push(resolve));
    },
    answered() {
      return done;
    },
    reset() {
      handler = defaultHandler;
      received.length = 0;
      waiting = [];
    },
    close() {
      server.closeAllConnections();
      return new Promise(resolve => server.close(() => resolve()));
    },
  };
}
