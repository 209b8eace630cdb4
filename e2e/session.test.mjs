import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { readForAMoment, settlesTo, startApp, storeSessionOf, waitForTabs } from './support.mjs';

// The renewal of a stored session under a slow or refusing backend, in one tab and in two.

const RENEWAL = 'auth/refresh/token';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

/** The refresh token in the page's secure entry, or '' when there is none. */
const storedRefreshToken = (page = app.page) =>
  page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('humlet.secure.auth') ?? '{}');
    return entry.userTokenState?.refresh_token ?? '';
  });

const storedSessionOf = username => storeSessionOf(app, username);

/** Whether the stored pair still works with the backend. */
async function storedPairWorks(page = app.page) {
  const access = await page.evaluate(
    () =>
      JSON.parse(window.localStorage.getItem('humlet.secure.auth') ?? '{}').userTokenState
        ?.access_token,
  );
  const me = await fetch(new URL('auth/me', app.server.apiUrl), {
    headers: { Authorization: `Bearer ${access}`, Accept: 'application/json' },
  });
  return me.status === 200;
}

/** Waits until the page has stored a pair other than the session's. */
function waitForRenewedPair(session, timeout) {
  return app.page.waitForFunction(
    old => {
      const entry = JSON.parse(window.localStorage.getItem('humlet.secure.auth') ?? '{}');
      const token = entry.userTokenState?.refresh_token;
      return token && token !== old;
    },
    session.userTokenState.refresh_token,
    { timeout },
  );
}

/**
 * Counts the renewal requests the stand-in server takes up, after the delay of a fault that holds
 * them, until the returned `stop` is called; `count()` reads the number so far.
 */
function countRenewalsTakenUp() {
  // The server asks its catalogues first about every request that a fault did not answer.
  const { catalogues } = app.server;
  const handle = catalogues.handle;
  let count = 0;
  catalogues.handle = (req, res, pathname, ...rest) => {
    if (req.method === 'POST' && pathname.endsWith(RENEWAL)) {
      count += 1;
    }
    return handle.call(catalogues, req, res, pathname, ...rest);
  };
  return {
    count: () => count,
    stop: () => {
      catalogues.handle = handle;
    },
  };
}

/** The refresh tokens that the pages' renewals send, in order. */
function recordRenewals(...pages) {
  const sent = [];
  for (const page of pages) {
    page.on('request', request => {
      if (request.method() === 'POST' && request.url().endsWith(RENEWAL)) {
        sent.push(JSON.parse(request.postData() ?? '{}').refresh_token);
      }
    });
  }
  return sent;
}

test('a renewal slower than the time-out keeps the user signed in and says the server did not answer', async () => {
  const session = await storedSessionOf('mara.lind');
  // The backend still renews the pair after the app gave up at 30 s.
  app.server.faults.add({ method: 'POST', path: RENEWAL, delayMs: 32_000, times: 1 });
  const backendRenewals = countRenewalsTakenUp();
  const sent = recordRenewals(app.page);

  await app.open();
  const alert = app.page.getByRole('alertdialog');
  await alert.getByText('The server did not answer. Please try again later.').waitFor({
    timeout: 40_000,
  });
  assert.equal(await alert.getByText(/no network connection/).count(), 0);
  await waitForTabs(app.page);
  await alert.getByRole('button').click();

  // The renewal is tried again and succeeds: a new pair is stored and the user stays.
  await waitForRenewedPair(session, 30_000);
  // The server has taken up every renewal the page sent, the one the app gave up on too.
  try {
    await settlesTo(
      () => ({ triedAgain: sent.length >= 2, notTakenUp: sent.length - backendRenewals.count() }),
      { triedAgain: true, notTakenUp: 0 },
      'the server took up every renewal sent',
      15_000,
    );
  } finally {
    backendRenewals.stop();
  }
  assert.equal(await app.byTestId('login-screen').count(), 0, 'still signed in');
  assert.ok(await storedPairWorks(), 'the stored pair is the one in force');
});

test('two tabs opened together never renew the same pair twice and both stay signed in', async () => {
  const session = await storedSessionOf('mara.lind');
  const second = await app.page.context().newPage();
  const problems = [];
  second.on('pageerror', error => problems.push(error.message));
  try {
    const renewals = recordRenewals(app.page, second);
    const answers = [];
    for (const page of [app.page, second]) {
      page.on('response', response => {
        if (response.request().method() === 'POST' && response.url().endsWith(RENEWAL)) {
          answers.push(
            response.json().then(body => ({
              status: response.status(),
              token: body.userTokenState?.refresh_token,
            })),
          );
        }
      });
    }
    const url = new URL('/', app.server.url).href;
    await Promise.all([app.page.goto(url), second.goto(url)]);
    await Promise.all([waitForTabs(app.page), waitForTabs(second)]);
    // Every renewal sent has been answered, and the pair stored is the last one handed out.
    await settlesTo(
      async () => {
        const answered = await Promise.all(answers);
        return (
          answered.length === renewals.length &&
          answered.every(answer => answer.status === 200) &&
          answered.at(-1)?.token === (await storedRefreshToken())
        );
      },
      true,
      'the last renewed pair is stored',
    );

    for (const page of [app.page, second]) {
      assert.equal(await page.locator('[data-testid="login-screen"]').count(), 0);
    }
    // A tab that starts while the other renews waits and takes the renewed pair; one that
    // starts later renews that pair. Neither sends a refresh token that was already renewed.
    assert.ok(renewals.length >= 1);
    assert.deepEqual(renewals, [...new Set(renewals)], 'no refresh token was sent twice');
    const stored = await storedRefreshToken();
    assert.ok(stored && stored !== session.userTokenState.refresh_token, 'a renewed pair');
    assert.ok(await storedPairWorks());
    assert.deepEqual(problems, []);
  } finally {
    await second.close();
  }
});

for (const status of [400, 403, 413]) {
  test(`a renewal refused with ${status} ends the session`, async () => {
    const session = await storedSessionOf('mara.lind');
    app.server.faults.add({ method: 'POST', path: RENEWAL, status });
    app.expectResourceError(status);

    await app.open();
    await app.byTestId('login-screen').waitFor();
    await app.page.waitForFunction(
      token => !window.localStorage.getItem('humlet.secure.auth')?.includes(token),
      session.userTokenState.refresh_token,
    );
    assert.equal(await app.byTestId('tab.Feed').count(), 0);
  });
}

test('a renewal that fails with 503 keeps the stored session', async () => {
  const session = await storedSessionOf('mara.lind');
  app.server.faults.add({ method: 'POST', path: RENEWAL, status: 503, times: 1 });
  app.expectResourceError(503);

  await app.open();
  await waitForTabs(app.page);
  // The retry a few seconds later renews the pair.
  await waitForRenewedPair(session, 20_000);
  assert.equal(await app.byTestId('login-screen').count(), 0);
});

test('a click on the Feed tab button while the feed shows asks it to scroll to the top', async () => {
  await storedSessionOf('mara.lind');
  await app.open();
  await waitForTabs(app.page);
  const tapped = () =>
    app.page.evaluate(() => {
      const entry = JSON.parse(window.localStorage.getItem('settings') ?? '{}');
      return entry.tabFeedTapped ? JSON.parse(entry.tabFeedTapped) : 0;
    });
  // The bar ignores presses that follow a switch too closely; the stored stamp is written soon.
  await readForAMoment(app);
  await app.page.waitForFunction(() => window.localStorage.getItem('settings') !== null);
  const earlier = await tapped();

  await app.page.getByRole('tab', { name: 'Feed' }).click();

  await app.page.waitForFunction(
    stamp => {
      const entry = JSON.parse(window.localStorage.getItem('settings') ?? '{}');
      return entry.tabFeedTapped && JSON.parse(entry.tabFeedTapped) > stamp;
    },
    earlier,
    { timeout: 5000 },
  );
  assert.equal(await app.byTestId('tab.Feed').getAttribute('aria-selected'), 'true');
});
