import type { PushMessage, PushPlatform } from '../types';

/** The page's server-sent event streams, as the browser would open them. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners: ((event: { data: string }) => void)[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: 'message', listener: (event: { data: string }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  deliver(data: unknown) {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.listeners.forEach(listener => listener({ data: text }));
  }
}

const TOKEN = `push_${'a'.repeat(24)}`;
const message = (body: string): PushMessage => ({ notification: { title: 'Humlet', body } });

/** A fresh copy of the browser binding (its module holds the stream and the waiting messages). */
function loadBrowserPush(): PushPlatform {
  let push: PushPlatform | undefined;
  jest.isolateModules(() => {
    // Typed by its contract: the binding itself is checked against the browser's types.
    push = jest.requireActual<{ push: PushPlatform }>('../index.web').push;
  });
  return push!;
}

beforeEach(() => {
  FakeEventSource.opened = [];
  const storage = new Map<string, string>();
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    window: {
      localStorage: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => storage.set(key, value),
      },
    },
    fetch: jest.fn(async () => ({ ok: true, json: async () => ({ token: TOKEN }) })),
  });
});

describe('browser push stand-in', () => {
  it('keeps the messages that arrive before the app listens, in order, for its first listener', async () => {
    const push = loadBrowserPush();
    await expect(push.getToken()).resolves.toBe(TOKEN);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toContain(`/stand-in/push/events/${TOKEN}`);
    // Between the token and the listener: two messages and something that is none.
    stream.deliver(message('first'));
    stream.deliver('not json');
    stream.deliver(message('second'));

    const first = jest.fn();
    const stop = push.onMessage(first);
    expect(first.mock.calls).toEqual([[message('first')], [message('second')]]);
    expect(FakeEventSource.opened).toHaveLength(1);

    // Held once only: a second listener hears what comes from now on.
    const second = jest.fn();
    push.onMessage(second);
    stream.deliver(message('third'));
    expect(second.mock.calls).toEqual([[message('third')]]);
    expect(first).toHaveBeenCalledTimes(3);
    stop();
    expect(stream.closed).toBe(false);
  });

  it('keeps only the newest twenty while nobody listens', async () => {
    const push = loadBrowserPush();
    await push.getToken();
    const [stream] = FakeEventSource.opened;
    for (let i = 1; i <= 25; i++) {
      stream.deliver(message(`m${i}`));
    }
    const listener = jest.fn();
    push.onMessage(listener);
    const bodies = listener.mock.calls.map(([heard]) => heard.notification.body);
    expect(bodies).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 6}`));
  });
});
