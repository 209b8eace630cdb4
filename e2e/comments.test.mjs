// The comments of a post in the browser, from a first start: writing one (it shows at once and
// after a reload, and the post's counter follows), a refused one going again with a message, and
// deleting an own comment by swiping its row with the mouse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startApp } from './support.mjs';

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

const FIRST_CAPTION = 'Demo night at the studio, come by!';

async function signIn() {
  await app.open();
  await app.byTestId('login-screen').waitFor();
  for (const [label, text] of [
    ['Username or email', 'mara.lind'],
    ['Password', 'humlet-sample'],
  ]) {
    await app.page.getByLabel(label, { exact: true }).click();
    await app.page.keyboard.type(text);
  }
  await app.page.getByRole('button', { name: 'Log In' }).click();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  // The app takes a second navigation within a second of the last one for the same tap.
  await app.page.waitForTimeout(1100);
}

const firstPost = () => app.page.getByRole('article').filter({ hasText: FIRST_CAPTION }).first();

async function openComments() {
  await firstPost().getByRole('button', { name: 'Comments', exact: true }).click();
  await app.byTestId('comments.screen').waitFor();
}

async function write(text) {
  await app.byTestId('comments.input').click();
  await app.page.keyboard.type(text);
  await app.page.getByRole('button', { name: 'Post', exact: true }).click();
}

test('a comment shows at once and after a reload, the counter follows, and a swipe deletes it', async () => {
  await signIn();
  const counter = firstPost().getByTestId('post.counters');
  const counted = await counter.innerText();
  await openComments();
  await write('Count me in');
  const row = app.byTestId('comments.screen').getByText('Count me in', { exact: true });
  await row.waitFor();

  await app.page.reload();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  assert.notEqual(await counter.innerText(), counted, 'the counter on the post moved');
  await app.page.waitForTimeout(1100);
  await openComments();
  const id = [...app.server.db.comments.values()].find(c => c.message === 'Count me in').id;
  const swipeRow = app.byTestId(`comment.${id}.swipe`);
  await swipeRow.waitFor();

  const box = await swipeRow.boundingBox();
  await app.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 4 });
  await app.page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 6 });
  await app.page.mouse.up();
  await app.byTestId(`comment.${id}`).getByRole('button', { name: 'DELETE' }).click();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await row.waitFor({ state: 'detached' });
  assert.equal(app.server.db.comments.has(id), false);
});

test('a comment the backend refuses goes again, and the user is told', async () => {
  await signIn();
  await openComments();
  app.server.faults.add({
    method: 'POST',
    path: 'comment',
    status: 403,
    body: { message: 'Comments are closed here', status: 403 },
    delayMs: 300,
  });
  app.expectResourceError(403);
  await write('Not today');
  await app.page.getByText('Comments are closed here').waitFor();
  assert.equal(
    await app.byTestId('comments.screen').getByText('Not today', { exact: true }).count(),
    0,
  );
});
