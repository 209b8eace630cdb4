/* eslint-disable no-script-url -- script addresses are the hostile captions under test */
import { Linking } from 'react-native';
import { parseTaggedText } from '../parseTaggedText';
import { OPEN_WINDOW_MS, createWebAddressOpener, toWebUrl } from '../webAddress';

const refused = [
  'javascript:alert(1)',
  'javascript://http://example.org',
  'JaVaScRiPt:alert(1)//www.example.org',
  'intent://example.org#Intent;scheme=https;end',
  'file:///etc/passwd',
  'tel:+4930123456',
  'mailto:anna@example.org',
  'spotify:track:4uLU6hMCjMI75M1A2tKUQC',
  'humlet://verification/success?email=a',
  'data:text/html,<script>alert(1)</script>',
  'ftp://example.org',
  'https://',
  'www.',
  'https://exa mple.org',
  'https://example.org\\@evil.example',
  'https://example.org/\u0000',
  'https://\u202eexample.org',
];

describe('which words are web addresses', () => {
  it.each([
    ['https://example.org', 'https://example.org'],
    ['http://example.org/path?q=1#top', 'http://example.org/path?q=1#top'],
    ['https://www.example.org', 'https://www.example.org'],
    ['www.example.de', 'https://www.example.de'],
    ['HTTP://EXAMPLE.ORG', 'HTTP://EXAMPLE.ORG'],
  ])('%s opens as %s', (word, url) => {
    expect(toWebUrl(word)).toBe(url);
  });

  it.each(refused)('%j is no web address', word => {
    expect(toWebUrl(word)).toBeNull();
  });

  it.each(refused)('%j in a caption gives no link', word => {
    const kinds = parseTaggedText(`look ${word} here`).flatMap(w => w.map(s => s.kind));
    expect(kinds).not.toContain('link');
  });
});

describe('openWebAddress', () => {
  const openURL = jest.mocked(Linking.openURL);
  let clock = 0;
  let openWebAddress: ReturnType<typeof createWebAddressOpener>;

  beforeEach(() => {
    openURL.mockReset();
    clock = 0;
    // A fresh opener forgets the last address. With a shared one, a repeat at clock 0 would
    // resolve false as a double tap, and the failure tests below would pass without reaching the
    // system.
    openWebAddress = createWebAddressOpener(() => clock);
  });

  // At 999 the first address is 999 ms old and is dropped. The other address then opens and
  // replaces it as the remembered one, so the last open passes because the addresses differ,
  // before its time is compared.
  it('takes opens of one address within a second for one tap', async () => {
    openURL.mockResolvedValue(true);
    const opens = [];
    for (const [at, address] of [
      [0, 'https://example.org'],
      [OPEN_WINDOW_MS - 1, 'https://example.org'],
      [OPEN_WINDOW_MS - 1, 'https://example.com'],
      [OPEN_WINDOW_MS, 'https://example.org'],
    ] as const) {
      clock = at;
      opens.push(await openWebAddress(address));
    }
    expect(opens).toEqual([true, false, true, true]);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org',
      'https://example.com',
      'https://example.org',
    ]);
  });

  it('opens a "www." address as https', async () => {
    openURL.mockResolvedValue(true);
    await expect(openWebAddress('www.example.de')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://www.example.de');
  });

  it.each(refused)('refuses %j without asking the system', async address => {
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // A rejected promise and a direct throw must end alike; both do because the call and its await
  // sit in one try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('no browser'))],
    [
      'throws',
      () => {
        throw new Error('no browser');
      },
    ],
  ])('resolves false when the system %s', async (_, failure) => {
    // Silences whatever reaches console.info while the failed open is logged.
    jest.spyOn(console, 'info').mockImplementation(() => {});
    openURL.mockImplementation(failure);
    await expect(openWebAddress('https://example.org')).resolves.toBe(false);
  });
});
