import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import { saveScreens } from './screens.mjs';
import { readForAMoment, settlesTo, startApp, submitSignIn, tapUntilShown } from './support.mjs';

const NEW_USER = { email: 'nina.neu@example.com', username: 'nina.neu', password: 'tune-in-42' };

let app;
/** The bodies of the registration requests the page sent. */
let registrations = [];
before(async () => {
  app = await startApp();
  app.page.on('request', request => {
    if (request.url().endsWith('/auth/register')) {
      registrations.push(request.postDataJSON());
    }
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  registrations = [];
  await app.startOver();
  await app.page.unrouteAll();
});

/** Types into the field of the registration (the sign-in screen stays below it). */
async function type(label, text) {
  const field = app.byTestId('register-screen').getByLabel(label, { exact: true });
  await field.click();
  await app.page.keyboard.type(text);
}

const button = name => app.page.getByRole('button', { name, exact: true });

async function openRegistration() {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  await tapUntilShown(
    () => app.page.getByRole('link', { name: 'SIGN UP' }),
    app.byTestId('register-screen'),
  );
}

test('a newcomer registers in four steps, passes onboarding and signs in again', async () => {
  await openRegistration();
  await checkAccessibility(app.page, 'the registration');
  await type("What's your email?", ' Nina.Neu@Example.com');
  await button('Next').click();
  await type('Which username would you like?', 'Nina.Neu ');
  // The name is lower-cased and trimmed as it is typed.
  assert.equal(
    await app.page.getByLabel('Which username would you like?').inputValue(),
    NEW_USER.username,
  );
  await button('Next').click();
  await type('First name&last name', 'Nina Neu');
  await button('Next').click();
  await type('Password', NEW_USER.password);
  await type('Repeat password', NEW_USER.password);
  await button('Sign Up').click();

  // The terms come first.
  await app.page.getByText('I hereby agree to Humlet Terms and Conditions Of Use').waitFor();
  assert.deepEqual(registrations, []);
  await button('Accept').click();

  await app.byTestId('onboarding').waitFor();
  await checkAccessibility(app.page, 'the onboarding');
  // The three pictures of the first slide show, between its headline and its text.
  const headline = await app.page.getByRole('heading', { name: /Enjoy Music with/ }).boundingBox();
  const subLine = await app.page.getByText(/^Humlet is the place to discover/).boundingBox();
  // The pager keeps the other slides beside this one, out of sight.
  const { width: pageWidth } = app.page.viewportSize();
  const boxes = (
    await Promise.all((await app.byTestId('onboarding.picture').all()).map(p => p.boundingBox()))
  ).filter(box => box && box.x + box.width > 0 && box.x < pageWidth);
  assert.equal(boxes.length, 3);
  for (const box of boxes) {
    assert.ok(box.width > 0 && box.height > 0, `a picture is drawn: ${JSON.stringify(box)}`);
    assert.ok(
      box.y >= headline.y + headline.height && box.y + box.height <= subLine.y,
      `a picture stands clear of the texts: ${JSON.stringify(box)}`,
    );
  }
  await app.page.getByText('Later', { exact: true }).first().click();
  await app.page.getByText('Connect with Deezer').waitFor();
  await saveScreens(app.page, 'the onboarding streaming services');
  await button('Connect Later').click();
  await app.page.getByText('Upload a profile Photo').waitFor();
  await saveScreens(app.page, 'the onboarding last slide');
  // The upload button is filled, so that its white label shows; the divider stands centred.
  const upload = app.page.getByRole('button', { name: 'Upload a profile Photo' });
  const fills = await upload.evaluate(element =>
    [element, ...element.querySelectorAll('*')]
      .map(part => window.getComputedStyle(part).backgroundColor)
      .filter(colour => colour !== 'rgba(0, 0, 0, 0)'),
  );
  assert.notDeepEqual(fills, [], 'the upload button has a fill');
  const divider = await app.byTestId('form-divider').filter({ visible: true }).boundingBox();
  assert.ok(
    Math.abs(divider.x + divider.width / 2 - pageWidth / 2) < 2,
    `the divider is centred: ${JSON.stringify(divider)}`,
  );
  await button('Let’s get started').click();
  await app.byTestId('tab.Feed').waitFor();

  // Logged out in the settings, the new account signs in with its password.
  await app.page.getByRole('tab', { name: 'Me' }).click();
  await tapUntilShown(() => button('Settings'), app.byTestId('settings'));
  await button('Log Out').click();
  await app.byTestId('login-screen').waitFor();
  // Nothing of the session is kept for the next start.
  await settlesTo(
    () =>
      app.page.evaluate(
        () => JSON.parse(window.localStorage.getItem('humlet.secure.auth') ?? '{}').userTokenState,
      ),
    false,
  );
  await app.page.reload();
  await app.byTestId('login-screen').waitFor();
  await submitSignIn(app, NEW_USER.username, NEW_USER.password);
  await app.byTestId('tab.Feed').waitFor();
});

test("the browser's Back steps the wizard back, keeping what was typed, and leaves it from the first step", async () => {
  await openRegistration();
  await type("What's your email?", 'back.and.forth@example.com');
  await button('Next').click();
  const nameField = app.page.getByLabel('Which username would you like?');
  await nameField.waitFor();
  await type('Which username would you like?', 'back.forth');
  await button('Next').click();
  await app.page.getByLabel('First name&last name').waitFor();

  await app.page.goBack();
  await nameField.waitFor();
  assert.equal(await nameField.inputValue(), 'back.forth');
  await app.page.goBack();
  const emailField = app.page.getByLabel("What's your email?");
  await emailField.waitFor();
  assert.equal(await emailField.inputValue(), 'back.and.forth@example.com');
  // From the first step Back leaves the wizard for the sign-in screen, in the app.
  await app.page.goBack();
  await app.byTestId('register-screen').waitFor({ state: 'detached' });
  await app.byTestId('login-screen').waitFor();
});

test("a legal text opened from the wizard's last step is what the browser's Back closes", async () => {
  await openRegistration();
  const steps = [
    ["What's your email?", 'legal.reader@example.com'],
    ['Which username would you like?', 'legal.reader'],
    ['First name&last name', 'Lea Reader'],
  ];
  for (const [label, text] of steps) {
    await type(label, text);
    await button('Next').click();
  }
  const password = app.byTestId('register-screen').getByLabel('Password', { exact: true });
  await password.waitFor();
  const legalText = app.page.locator('[data-testid="static-text"]:visible');
  // From the consent line, and from the terms alert that "Sign Up" shows. The app drops a second
  // navigation within a second of the last one, so each opener waits for a moment first.
  const openers = [
    () => app.page.getByRole('link', { name: 'TERMS OF USE' }).click(),
    async () => {
      await type('Password', NEW_USER.password);
      await type('Repeat password', NEW_USER.password);
      await button('Sign Up').click();
      await button('Privacy Policy').click();
    },
  ];
  for (const openText of openers) {
    await readForAMoment(app);
    await openText();
    await legalText.waitFor();
    await app.page.goBack();
    await legalText.waitFor({ state: 'detached' });
    // The wizard is where it was: still on its last step.
    await password.waitFor();
    assert.equal(await password.isVisible(), true);
  }
  assert.deepEqual(registrations, []);
});

test('a taken e-mail address and a taken user name keep the wizard on their step', async () => {
  await openRegistration();
  await type("What's your email?", 'mara.lind@example.com');
  await button('Next').click();
  await app.page.getByText('An account with this email address already exists.').waitFor();

  await app.page.getByLabel("What's your email?").fill('free.address@example.com');
  // A tap right after the last one counts as part of its burst and is dropped: tap again.
  const nameField = app.page.getByLabel('Which username would you like?');
  for (let tries = 0; tries < 3 && !(await nameField.isVisible()); tries++) {
    await button('Next').click();
    await nameField.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await type('Which username would you like?', 'tomek');
  await button('Next').click();
  await app.page.getByText('This username is already taken.').waitFor();
  assert.equal(await app.page.getByLabel('First name&last name').count(), 0);
});

test('a check that gets no answer shows the network message, not "already exists"', async () => {
  await openRegistration();
  await app.page.route('**/auth/validate-email*', route => route.abort('failed'));
  app.expectResourceError('net::ERR_FAILED');
  await type("What's your email?", 'someone.new@example.com');
  await button('Next').click();
  await app.page
    .getByTestId('form-notification')
    .getByText('Unfortunately there is no network connection.')
    .waitFor();
  assert.equal(
    await app.page.getByText('An account with this email address already exists.').count(),
    0,
  );
});
