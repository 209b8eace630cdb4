// The comments of a post in the browser, from a first start: writing one (it shows at once and
// after a reload, and the post's counter follows), a refused one going again with a message, and
// deleting an own comment by swiping its row with the mouse or by reaching its action with the
// keyboard.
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

/** Writes a comment on the first post as `username`, straight to the backend; its id. */
async function commentAs(username, message) {
  const { userTokenState } = await signInWithBackend(app.server, username);
  const post = [...app.server.db.posts.values()].find(row => row.comment.startsWith(FIRST_CAPTION));
  const answer = await fetch(new URL('comment', app.server.apiUrl), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${userTokenState.access_token}`,
    },
    body: JSON.stringify({ post: { id: post.id }, message }),
  });
  return (await answer.json()).id;
}

async function write(text) {
  await app.byTestId('comments.input').click();
  await app.page.keyboard.type(text);
  await app.page.getByRole('button', { name: 'Post', exact: true }).click();
}

test('what is typed right after the comment button is tapped lands in the composer, none of it lost', async () => {
  await signIn();
  await firstPost().getByRole('button', { name: 'Comments', exact: true }).click();
  await app.page.keyboard.type('Nice one');
  await app.byTestId('comments.screen').waitFor();
  await app.page.waitForFunction(() => {
    const composer = document.querySelector('[data-testid="comments.input"]');
    return document.activeElement === composer && composer.value === 'Nice one';
  });
});

test('a comment written with suggestions shows at once and after a reload, the counter follows, and a swipe deletes it', async () => {
  // Someone else has commented too: that comment offers no delete.
  const othersId = await commentAs('tomek', 'See you there');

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
  // The field has the focus again, the caret after the inserted name: typing goes on there.
  await app.page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="comments.input"]');
    return (
      document.activeElement === field && field.selectionStart === 'Count me in @tomek '.length
    );
  });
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
  // The row comes to rest open, moved aside by the action's width, not closed again by the click
  // that ends the drag.
  await app.page.waitForFunction(row => {
    const x = row.getBoundingClientRect().x;
    row.stillFrames = row.lastX === x ? (row.stillFrames ?? 0) + 1 : 0;
    row.lastX = x;
    return row.stillFrames >= 3;
  }, await swipeRow.elementHandle());
  const rest = await swipeRow.boundingBox();
  assert.ok(Math.abs(box.x - rest.x - 90) < 1, `the row stands open (moved by ${box.x - rest.x})`);
  await app.byTestId(`comment.${id}`).getByRole('button', { name: 'DELETE' }).click();
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await app.byTestId(`comment.${id}`).waitFor({ state: 'detached' });
  await settlesTo(() => app.server.db.comments.has(id), false, 'the backend deleted the comment');
});

test("the keyboard opens an own comment's row and reaches its delete, which is out of reach while covered", async () => {
  const id = await commentAs('mara.lind', 'Typed, not swiped');
  await signIn();
  await openComments();
  const comment = app.byTestId(`comment.${id}`);
  await comment.waitFor();
  await checkAccessibility(app.page, 'the comments with an own one');
  const remove = comment.getByRole('button', { name: 'DELETE' });
  assert.equal(await remove.count(), 0, 'the covered action is out of the accessibility tree');

  /**
   * What has the focus: the row's own focus stop, one of its controls (and whether that shows
   * whole), the row's action, or something else.
   */
  const focused = () =>
    app.page.evaluate(rowId => {
      const active = document.activeElement;
      const part = suffix => document.querySelector(`[data-testid="${rowId}.swipe${suffix}"]`);
      if (part('.focus') === active) {
        return 'row';
      }
      if (part('.action')?.contains(active)) {
        return 'action';
      }
      if (part('')?.contains(active)) {
        return active.getBoundingClientRect().left >= 0 ? 'control' : 'control pushed out of sight';
      }
      return 'elsewhere';
    }, `comment.${id}`);
  // Tab starts where the user clicked: on the caption, the first entry of the list.
  await app.byTestId('comment.caption').getByText(FIRST_CAPTION).click();
  let reached = await focused();
  for (let presses = 0; presses < 40 && reached !== 'row'; presses++) {
    await app.page.keyboard.press('Tab');
    reached = await focused();
    assert.ok(['elsewhere', 'control', 'row'].includes(reached), `Tab reached the ${reached}`);
  }
  assert.equal(reached, 'row', 'Tab reaches the row after its controls');
  await app.page.keyboard.press('Tab');
  assert.equal(await focused(), 'action', 'Tab goes on from the row to its action');
  await remove.waitFor();
  // Not covered: the row moves aside, until a click at the button's middle would land on it.
  await app.page.waitForFunction(button => {
    const box = button.getBoundingClientRect();
    return button.contains(
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
    );
  }, await remove.elementHandle());
  await app.page.keyboard.press('Enter');
  await app.page.getByRole('button', { name: 'Ok' }).click();
  await comment.waitFor({ state: 'detached' });
  await settlesTo(() => app.server.db.comments.has(id), false, 'the backend deleted the comment');
});

test('a comment the backend refuses goes again, the user is told in the app words, and the text stays', async () => {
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
  await app.page.getByText('Something went wrong.').waitFor();
  assert.equal(await app.page.getByText('Comments are closed here').count(), 0);
  assert.equal(
    await app.byTestId('comments.screen').getByText('Not today', { exact: true }).count(),
    0,
  );
  assert.equal(await app.byTestId('comments.input').inputValue(), 'Not today');
});
