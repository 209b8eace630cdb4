/*
 * Runs real ApiService clients against loopback servers and checks what the mocked alert service
 * is handed when a call fails. The tests set isConnected in mockState before their calls, and the
 * return value of mockAlert stands for whether the alert was shown. The first test depends on its
 * order: a dropped alert leaves the next failure free to alert, while a shown one silences the
 * later failures of both clients.
 */
import { ApiService } from '../ApiService';
import { endPoints } from '../endPoints';
import { startLoopback } from './loopback';

const mockState = {
  appSettings: { isConnected: true, language: 'en' },
  user: { userTokenState: false },
};
jest.mock('../../store', () => ({ store: { getState: () => mockState } }));
const mockAlert = jest.fn<boolean, [unknown]>();
// Jest hoists this call above the imports, so the inner arrow puts off reading mockAlert until an
// alert is raised, when the constant is initialised.
jest.mock('../../alert', () => ({ alertService: { alert: (arg: unknown) => mockAlert(arg) } }));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

it('alerts once per run for every client, and again after a dropped alert', async () => {
  // A port where nothing listens any more: the connection is refused.
  const gone = await startLoopback();
  await gone.close();
  const bases = { humletApiUrl: `${gone.origin}/api/v1`, humletReaderApiUrl: '' };
  const backend = new ApiService(false, { bases });
  class Catalogue extends ApiService {}
  const catalogue = new Catalogue(`${gone.origin}/catalogue`);
  const networkAlert = { title: 'Unfortunately there is no network connection.' };

  // Another alert is open: this one is dropped.
  mockAlert.mockReturnValueOnce(false);
  mockState.appSettings.isConnected = false;
  await expect(backend.call('GET', endPoints.post.all)).resolves.toBe(false);
  expect(mockAlert.mock.calls).toEqual([[networkAlert]]);

  mockAlert.mockReturnValue(true);
  mockState.appSettings.isConnected = true;
  expectConsole('warn', /Request failed/);
  await expect(catalogue.call('GET', 'search', { q: 'x' })).resolves.toBe(false);
  expect(mockAlert.mock.calls).toEqual([[networkAlert], [networkAlert]]);

  // The alert raised through the catalogue was shown, so neither client adds a third, online or
  // offline.
  await expect(backend.call('POST', endPoints.swipe)).resolves.toBe(false);
  mockState.appSettings.isConnected = false;
  await expect(catalogue.call('GET', 'search')).resolves.toBe(false);
  expect(mockAlert).toHaveBeenCalledTimes(2);
});

it('says that the server did not answer when a request times out while online', async () => {
  // Node's socket traffic to the loopback server needs these three to stay real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const slow = await startLoopback();
  try {
    slow.answerWith(() => new Promise(() => {}));
    mockAlert.mockReturnValue(true);
    mockState.appSettings.isConnected = true;
    const client = new ApiService(`${slow.origin}/slow`);
    expectConsole('warn', /Request timed out/);
    // Has to precede the call, because nextRequest resolves only with a request that arrives after
    // it.
    const arrived = slow.nextRequest();
    const result = client.call('GET', 'anything');
    await arrived;
    jest.advanceTimersByTime(30_000);
    await expect(result).resolves.toBe(false);
    expect(mockAlert).toHaveBeenLastCalledWith({
      title: 'The server did not answer. Please try again later.',
    });
  } finally {
    jest.useRealTimers();
    await slow.close();
  }
});
