// Push messages in the browser: the stand-in push service streams what the backend sends to the
// signed-in user's device; without the browser's notification permission the app shows each one
// as a banner, whose tap opens what it names, and the badge follows the count it brings.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import {
  FIRST_CAPTION,
  control,
  signInThroughForm,
  signInWithBackend,
  startApp,
} from './support.mjs';

let app;

before(async () => {
  // The page's push streams: `window.__pushStreams` holds those open, `window.__pushSeen` the
  // data of every message they hand the page (heard before the app hears it).
  app = await startApp({
    initScript: () => {
      const open = new Set();
      const seen = [];
      window.__pushStreams = open;
      window.__pushSeen = seen;
      const Source = window.EventSource;
      window.EventSource = class extends Source {
        constructor(...args) {
          super(...args);
          open.add(this);
          this.addEventListener('message', event => seen.push(event.data));
        }

        close() {
          open.delete(this);
          super.close();
        }
      };
    },
  });
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  await app.startOver();
});

const signIn = () => signInThroughForm(app, { caption: FIRST_CAPTION });

/** Waits until the page's device is registered for the user; its token. */
async function registeredDevice(username) {
  const { db } = app.server;
  const userId = db.userByUsername(username).id;
  for (let tries = 0; tries < 200; tries++) {
    const device = db.devices.find(row => row.userId === userId);
    if (device && app.server.push.listeningTokens().includes(device.token)) {
      return device.token;
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
  throw new Error(`no device of ${username} listens`);
}

const banner = text => app.page.getByRole('button', { name: new RegExp(text) });

test('a push shows as a banner, raises the badge, and a tap opens the post it names', async () => {
  await signIn();
  await registeredDevice('mara.lind');
  const { db } = app.server;
  const mara = db.userByUsername('mara.lind');
  const post = [...db.posts.values()]
    .filter(row => row.userId === mara.id && row.comment.trim() !== '')
    .sort((a, b) => a.created - b.created)[0];

  const { sent } = await control(app.server, 'push', {
    username: 'mara.lind',
    message: {
      data: { type: 'LIKE', postId: String(post.id), badge: '7' },
      notification: { title: 'Humlet', body: 'Someone liked your post.' },
    },
  });
  assert.equal(sent, 1);
  await banner('Someone liked your post').waitFor();
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="tab.Notifications.badge"]')?.textContent === '7',
  );

  await banner('Someone liked your post').click();
  await app.byTestId('post.screen').getByText(post.comment.trim(), { exact: false }).waitFor();
  assert.equal(await banner('Someone liked your post').count(), 0, 'the banner goes once tapped');

  // A comment's message opens the post's comments.
  await control(app.server, 'push', {
    username: 'mara.lind',
    message: {
      data: { type: 'COMMENT', postId: String(post.id), badge: '8' },
      notification: { title: 'Humlet', body: 'Someone commented on your post.' },
    },
  });
  await banner('Someone commented on your post').waitFor();
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="tab.Notifications.badge"]')?.textContent === '8',
  );
  await banner('Someone commented on your post').click();
  await app.byTestId('comments.screen').waitFor();

  // What others do reaches the user the same way: a new follower.
  const ravi = await signInWithBackend(app.server, 'ravi.dj');
  await fetch(new URL('follow', app.server.apiUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${ravi.userTokenState.access_token}`,
    },
    body: JSON.stringify({ receiver: { id: mara.id } }),
  });
  await banner('ravi.dj started following you').waitFor();
});

test('after sign-out a push neither shows nor opens anything', async () => {
  await signIn();
  const token = await registeredDevice('mara.lind');

  // The stored session is refused at the next start: the app signs out.
  app.server.faults.add({ method: 'POST', path: 'auth/refresh/token', status: 403 });
  app.expectResourceError(403);
  await app.page.reload();
  await app.byTestId('login-screen').waitFor();

  const message = {
    data: { type: 'LIKE', postId: '1', badge: '3' },
    notification: { title: 'Humlet', body: 'A late like.' },
  };
  await control(app.server, 'push', { username: 'mara.lind', message });
  await control(app.server, 'push', { message });
  assert.ok(
    app.server.push.sent.some(entry => entry.token === token),
    'the message was sent to the device',
  );
  // Where the device's messages went: to a stream of the page, or, with none open, they wait for
  // one to listen.
  const { push } = app.server;
  const toDevice = push.sent.filter(entry => entry.token === token).length;
  await app.page.waitForFunction(
    ([sent, waiting]) =>
      window.__pushSeen.filter(data => data.includes('A late like.')).length === sent ||
      (window.__pushStreams.size === 0 && waiting === sent),
    [toDevice, push.waitingFor(token).length],
  );
  await app.page.evaluate(
    () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  assert.equal(await banner('A late like').count(), 0);
  assert.equal(await app.byTestId('login-screen').count(), 1);
});
