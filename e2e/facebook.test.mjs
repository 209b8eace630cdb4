import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import { saveScreens } from './screens.mjs';
import { clickClosing, readForAMoment, settlesTo, startApp, waitForTabs } from './support.mjs';

let app;
/** The bodies of the backend's Facebook sign-in requests the page sent. */
let facebookSignIns = [];
before(async () => {
  app = await startApp();
  app.page.on('request', request => {
    if (request.url().endsWith('/auth/login/facebook')) {
      facebookSignIns.push(request.postDataJSON());
    }
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  facebookSignIns = [];
  await app.startOver();
  await app.open();
  await app.byTestId('login-screen').waitFor();
  // The navigation drops a push that follows the last navigation (here the switch to the sign-in
  // screens) within a second, as a double tap; a person takes longer than that to get here.
  await readForAMoment(app);
});

const button = name => app.page.getByRole('button', { name, exact: true });

/** Presses "Continue with Facebook"; the terms alert asks for consent. */
async function askForConsent() {
  await button('Continue with Facebook').click();
  await app.page.getByText('I hereby agree to Humlet Terms and Conditions Of Use').waitFor();
}

/** Accepts the terms; resolves to the stand-in's login popup. */
async function acceptAndOpenFacebook() {
  const popup = app.page.waitForEvent('popup');
  await button('Accept').click();
  const facebook = await popup;
  await facebook.getByRole('heading', { name: 'Log in with Facebook' }).waitFor();
  return facebook;
}

async function storedAuth() {
  return app.page.evaluate(() => window.localStorage.getItem('auth'));
}

test('Facebook sign-in through the stand-in opens the five tabs', async () => {
  await askForConsent();
  const facebook = await acceptAndOpenFacebook();
  await clickClosing(facebook, facebook.getByRole('button', { name: 'Mara Lindqvist' }));
  await waitForTabs(app.page);
  assert.equal(await app.byTestId('login-screen').count(), 0);
  assert.equal(facebookSignIns.length, 1);
  assert.deepEqual(Object.keys(facebookSignIns[0]), ['fbaccesstoken']);
  // The Facebook token is kept with the secrets, not in the plain entry.
  const token = facebookSignIns[0].fbaccesstoken;
  await settlesTo(
    async () => {
      const plain = await storedAuth();
      const secret = await app.page.evaluate(() =>
        window.localStorage.getItem('humlet.secure.auth'),
      );
      return {
        plain: Boolean(plain) && !plain.includes(token),
        secret: Boolean(secret?.includes(token)),
      };
    },
    { plain: true, secret: true },
  );
});

test('a Facebook person without an account is handed over to the user-name step', async () => {
  await askForConsent();
  const facebook = await acceptAndOpenFacebook();
  app.expectResourceError(422);
  await clickClosing(facebook, facebook.getByRole('button', { name: 'Nora Feld' }));
  const step = app.byTestId('facebook-register-screen');
  await step.waitFor();
  await saveScreens(app.page, 'the Facebook user-name step');
  // The step stands under its header, its button wholly on the page.
  const signUp = await step.getByRole('button', { name: 'Sign Up', exact: true }).boundingBox();
  const field = await step.getByLabel('Which username would you like?').boundingBox();
  assert.ok(
    field.y < app.page.viewportSize().height / 2 &&
      signUp.y + signUp.height < app.page.viewportSize().height - 8,
    `the field at ${field.y}, the button down to ${signUp.y + signUp.height}`,
  );
  assert.equal(await app.byTestId('tab.Feed').count(), 0);
  // A taken name is refused before Facebook is asked again.
  const name = step.getByLabel('Which username would you like?');
  await name.fill('tomek');
  await step.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await step.getByText('This username is already taken.').waitFor();
  assert.equal(facebookSignIns.length, 1);
  // With a free name the account is made, and the newcomer goes through onboarding.
  await name.fill('nora.feld');
  for (let tries = 0; tries < 3 && facebookSignIns.length < 2; tries++) {
    await step.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await app
      .byTestId('onboarding')
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
  }
  await app.byTestId('onboarding').waitFor();
  assert.deepEqual(Object.keys(facebookSignIns[1]), ['fbaccesstoken', 'username']);
  assert.equal(facebookSignIns[1].username, 'nora.feld');
  assert.equal(app.server.db.userByUsername('nora.feld')?.email, 'nora.feld@example.com');
});

test('a cancelled Facebook login changes nothing', async () => {
  const field = app.page.getByLabel('Username or email', { exact: true });
  await field.click();
  await app.page.keyboard.type('mara');
  const storedBefore = await storedAuth();
  await askForConsent();
  const facebook = await acceptAndOpenFacebook();
  await clickClosing(facebook, facebook.getByRole('button', { name: 'Cancel' }));
  await app.page.getByText('Facebook login got cancelled.').waitFor();
  await button('Ok').click();
  await button('Continue with Facebook').waitFor();
  assert.equal(await field.inputValue(), 'mara');
  assert.deepEqual(facebookSignIns, []);
  assert.equal(await storedAuth(), storedBefore);
  assert.equal(await app.byTestId('tab.Feed').count(), 0);
});

test('the terms alert opens the terms and the privacy policy, and "Accept" goes on', async () => {
  for (const [choice, title, firstLine] of [
    ['Terms', 'Terms', 'Nutzungsbedingungen'],
    ['Privacy Policy', 'Privacy', 'Datenschutzerklärung für Humlet'],
  ]) {
    await askForConsent();
    await checkAccessibility(app.page, 'the terms alert');
    await button(choice).click();
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    await checkAccessibility(app.page, `the text of the ${title}`);
    const text = await app.byTestId('static-text.body').textContent();
    assert.equal(text.split('\n')[0], firstLine);
    await app.byTestId('header.row').getByRole('button').click();
    await app.byTestId('static-text').waitFor({ state: 'detached' });
    // Taps and pushes that follow the last ones within a second count as a double tap.
    await readForAMoment(app);
  }
  // No Facebook login started on the way.
  assert.deepEqual(facebookSignIns, []);
  await askForConsent();
  const facebook = await acceptAndOpenFacebook();
  await facebook.close();
  await app.page.getByText('Facebook login got cancelled.').waitFor();
});
