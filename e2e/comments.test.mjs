// The comments of a post in the browser, from a first start: writing one (it shows at once and
// after a reload, and the post's counter follows), a refused one going again with a message, and
// deleting an own comment by swiping its row with the mouse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { checkAccessibility } from './accessibility.mjs';
import {
  FIRST_CAPTION,
  readForAMoment,
  settlesTo,
  signInThroughForm,
  signInWithBackend,
  startApp,
} from './support.mjs';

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

const signIn = () => signInThroughForm(app, { caption: FIRST_CAPTION });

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

test('a comment written with suggestions shows at once and after a reload, the counter follows, and a swipe deletes it', async () => {
  // Someone else has commented too: that comment offers no delete.
  const tomek = await signInWithBackend(app.server, 'tomek');
  const post = [...app.server.db.posts.values()].find(row => row.comment.startsWith(FIRST_CAPTION));
  const answer = await fetch(new URL('comment', app.server.apiUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${tomek.userTokenState.access_token}`,
    },
    body: JSON.stringify({ post: { id: post.id }, message: 'See you there' }),
  });
  const othersId = (await answer.json()).id;

  await signIn();
  const counter = firstPost().getByTestId('post.counters');
  const counted = await counter.innerText();
  await openComments();
  await app.byTestId(`comment.${othersId}`).waitFor();
  await checkAccessibility(app.page, 'the comments of a post');
  assert.equal(await app.byTestId(`comment.${othersId}.swipe`).count(), 0);

  await app.byTestId('comments.input').click();
  await app.page.keyboard.type('Count me in @to');
  await app
    .byTestId('recommendations')
    .getByRole('button', { name: 'tomek', exact: true })
    .first()
    .click();
  await app.byTestId('comments.input').click();
  await app.page.keyboard.press('End');
  await app.page.keyboard.type('#liv');
  await app
    .byTestId('recommendations')
    .getByRole('button', { name: 'livemusic', exact: true })
    .first()
    .click();
  assert.equal(await app.byTestId('comments.input').inputValue(), 'Count me in @tomek #livemusic ');
  await app.page.getByRole('button', { name: 'Post', exact: true }).click();
  const message = 'Count me in @tomek #livemusic';
  const stored = async () => {
    for (let tries = 0; tries < 200; tries++) {
      const found = [...app.server.db.comments.values()].find(c => c.message === message);
      if (found) {
        return found;
      }
      await new Promise(resolve => setTimeout(resolve, 25));
    }
    throw new Error('the comment was not stored');
  };
  const { id } = await stored();
  await app.byTestId(`comment.${id}`).waitFor();

  await app.page.reload();
  await app.page.getByText(FIRST_CAPTION, { exact: false }).waitFor();
  assert.notEqual(await counter.innerText(), counted, 'the counter on the post moved');
  await readForAMoment(app);
  await openComments();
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
  await app.byTestId(`comment.${id}`).waitFor({ state: 'detached' });
  await settlesTo(() => app.server.db.comments.has(id), false, 'the backend deleted the comment');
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
