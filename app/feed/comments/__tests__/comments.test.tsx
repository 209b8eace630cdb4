/*
 * Runs the comments screen against the in-process backend and store that withDevBackend hands out,
 * and checks listing, sending and deleting. Most tests begin with open, which signs a viewer in,
 * picks a post, puts it in the mocked route and renders the screen. From there they press what a
 * user would press and compare the drawn rows, the comment count in the store and the rows in the
 * backend's database. Faults added to the server delay or refuse a request, so that the state
 * before the answer and the way back after a refusal can both be seen. Two small tables test
 * captionComment and replaceLastWord without rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { passStartDelay } from '../../../ui-kit/frame/__tests__/passStartDelay';
import { getPostInteractions } from '../../../core/reducers/interactions';
import type { PostRecord } from '../../../core/records';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { alertFake } from '../../../platform/alert/fake';
import Comments, { captionComment } from '../Comments';
import { replaceLastWord } from '../CommentsInput';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
let mockParams: { post: PostRecord | false } = { post: false };
// The factory requires its helper itself, because it can run before the imports of this module are
// set.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockParams is read at each call of useRoute, not when the mock is made, so open can put in
  // another post for each test.
  useRoute: () => ({ key: 'Comments-1', name: 'Comments', params: mockParams }),
}));

const backend = withDevBackend(apiService);

// The suites run beside many others: answers may take a while.
const SLOW = { timeout: 8000 };

// Tests compare alertFake.open and alertFake.shown by length or from index 0, so an alert left
// over from the test before would break them.
beforeEach(() => alertFake.reset());

/** The post of `author` with the most comments, read as the viewer sees it. */
async function postOf(author: string): Promise<PostRecord> {
  const id = backend.server.db.userByUsername(author)!.id;
  const posts = (await apiService.call('GET', 'post/user/:id', { id, page: 0 })) as PostRecord[];
  // A post without a count sorts as 0. Only page 0 is looked at, and an author without posts would
  // give undefined here.
  return posts.sort((a, b) => (b.comments_count ?? 0) - (a.comments_count ?? 0))[0];
}

async function open(viewer: string, author: string) {
  // Signing in comes before postOf, because the post is requested as the signed-in viewer.
  signInAs(backend.server, backend.store, viewer);
  const post = await postOf(author);
  // The route has to hold the post before the screen is rendered, since the screen reads it from
  // there.
  mockParams = { post };
  await renderWithStore(<Comments />, backend.store);
  await passStartDelay();
  // The first page has come.
  const first = [...backend.server.db.comments.values()].find(c => c.postId === post.id);
  // A post without comments has no row to wait for, so the wait is skipped then.
  if (first) {
    await screen.findByTestId(`comment.${first.id}`, {}, SLOW);
  }
  return post;
}

/**
 * Reads the store anew at each call, so the same post object serves for the count before and after
 * an action.
 */
const count = (post: PostRecord) =>
  getPostInteractions(post, backend.store.getState().interactions).comments;
const typeAndPost = async (text: string) => {
  fireEvent(screen.getByTestId('comments.input'), 'focus');
  fireEvent.changeText(screen.getByTestId('comments.input'), text);
  // The async act lets the promise work started by the press run and its state updates land before
  // the test looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Post'));
  });
};

describe('the list', () => {
  it.each([
    ['a caption', 'Nice', true],
    ['no caption', '', false],
    ['a caption of blanks', '   ', false],
  ])('draws a caption row for a post with %s: %s', (_case, comment, shown) => {
    // The cast allows a record with just the two fields given here. Only whether a caption row
    // results is compared, not its content.
    expect(Boolean(captionComment({ id: 1, comment } as PostRecord))).toBe(shown);
  });

  it('shows the comments and the caption, which is never deletable', async () => {
    const post = await open(SAMPLE_USERS.main, SAMPLE_USERS.main);
    const comments = [...backend.server.db.comments.values()].filter(c => c.postId === post.id);
    // Without this check the loop below would pass on a post that has no comments.
    expect(comments.length).toBeGreaterThan(0);
    for (const comment of comments) {
      await screen.findByTestId(`comment.${comment.id}`, {}, SLOW);
    }
    expect(screen.getByTestId('comment.caption')).toBeTruthy();
    // The viewer is the post's author here, who may delete other people's comments too, so the
    // missing action is due to the row being the caption.
    expect(screen.queryByTestId('comment.caption.swipe.action')).toBeNull();
  });
});

describe('sending', () => {
  it('shows the comment at once, raises the count, and after the answer it can be deleted', async () => {
    const post = await open(SAMPLE_USERS.main, SAMPLE_USERS.tomek);
    const before = count(post);
    // A slow answer: the row and the count show before it.
    backend.server.faults.add({ method: 'POST', path: 'comment', delayMs: 300, times: 1 });
    await typeAndPost('  Great pick @tomek  ');

    // The answer is held back for 300 ms, so this row can only come from the app itself. It has no
    // delete action until the answer arrives.
    expect(screen.getByTestId('comment.newComment')).toBeTruthy();
    expect(screen.queryByTestId('comment.newComment.swipe.action')).toBeNull();
    expect(count(post)).toBe(before + 1);
    await waitFor(() => expect(screen.queryByTestId('comment.newComment')).toBeNull(), SLOW);
    // The text was typed with two blanks on either side; finding it without them shows that it was
    // trimmed before it was stored.
    const stored = [...backend.server.db.comments.values()].find(
      c => c.message === 'Great pick @tomek',
    );
    expect(stored).toBeTruthy();
    await screen.findByTestId(`comment.${stored!.id}.swipe.action`, {}, SLOW);

    // Other rows may carry a button with the same label, so the search stays inside this comment's
    // own action.
    fireEvent.press(
      within(screen.getByTestId(`comment.${stored!.id}.swipe.action`)).getByLabelText('DELETE'),
    );
    await waitFor(() => expect(alertFake.open).toHaveLength(1), SLOW);
    expect(alertFake.open[0]).toMatchObject({
      title: 'Delete Comment',
      message: 'Are you sure you want to delete this comment?',
    });
    await act(async () => alertFake.press('Ok'));
    await waitFor(
      () => expect(screen.queryByText('Great pick @tomek', { exact: false })).toBeNull(),
      SLOW,
    );
    expect(backend.server.db.comments.has(stored!.id)).toBe(false);
    expect(count(post)).toBe(before);
  });

  // One refusal carries a message in its body and the other has no body. Both must lead to the
  // same alert title, so the server's own words are not shown there.
  it.each([
    ['with a reason', { status: 403, body: { message: 'Comments are closed', status: 403 } }],
    ['by a fault', { status: 500 }],
  ])(
    'takes a comment refused %s back, lowers the count again, tells so in its own words and keeps the text',
    async (_case, refusal) => {
      const post = await open(SAMPLE_USERS.main, SAMPLE_USERS.tomek);
      const before = count(post);
      const stored = backend.server.db.comments.size;
      backend.server.faults.add({
        method: 'POST',
        path: 'comment',
        ...refusal,
        delayMs: 300,
        times: 1,
      });
      await typeAndPost('Hello there');

      expect(screen.getByTestId('comment.newComment')).toBeTruthy();
      expect(count(post)).toBe(before + 1);
      await waitFor(() => expect(screen.queryByTestId('comment.newComment')).toBeNull(), SLOW);
      expect(count(post)).toBe(before);
      expect(alertFake.shown.map(alert => alert.title)).toEqual(['Something went wrong.']);
      expect(screen.getByTestId('comments.input').props.value).toBe('Hello there');
      // The fault applies once, so the database is still at its old size here and the second press
      // below gets through.
      expect(backend.server.db.comments.size).toBe(stored);

      // Sent again, it is stored once.
      await act(async () => alertFake.press('Ok'));
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Post'));
      });
      await waitFor(() => expect(backend.server.db.comments.size).toBe(stored + 1), SLOW);
    },
  );

  it('refuses an empty text', async () => {
    await open(SAMPLE_USERS.main, SAMPLE_USERS.tomek);
    await typeAndPost('   ');
    expect(alertFake.shown[0]).toMatchObject({ title: 'Please enter something first.' });
  });

  it.each([
    ['nice @an', '@anna', 'nice @anna '],
    ['#su', '#summer', '#summer '],
    ['a  b @x', '@xy', 'a  b @xy '],
  ])('completes %s with %s', (text, word, expected) => {
    expect(replaceLastWord(text, word)).toBe(expected);
  });
});

describe('deleting', () => {
  it("lets the post's author delete anybody's comment, and another user only their own", async () => {
    const post = await open(SAMPLE_USERS.main, SAMPLE_USERS.main);
    const comments = [...backend.server.db.comments.values()].filter(c => c.postId === post.id);
    const others = comments.filter(c => c.userId !== post.user.id);
    // Makes sure the post has comments by other users, since the loop proves nothing on an empty
    // list.
    expect(others.length).toBeGreaterThan(0);
    for (const comment of others) {
      await screen.findByTestId(`comment.${comment.id}.swipe.action`, {}, SLOW);
    }
  });

  it('keeps the comment and the count when the backend refuses its deletion', async () => {
    const post = await open(SAMPLE_USERS.main, SAMPLE_USERS.main);
    const comment = [...backend.server.db.comments.values()].find(c => c.postId === post.id)!;
    const before = count(post);
    backend.server.faults.add({ method: 'DELETE', path: `comment/${comment.id}`, status: 500 });
    const action = await screen.findByTestId(`comment.${comment.id}.swipe.action`, {}, SLOW);
    fireEvent.press(within(action).getByLabelText('DELETE'));
    await waitFor(() => expect(alertFake.open).toHaveLength(1), SLOW);
    await act(async () => alertFake.press('Ok'));
    // Waits for the traffic to end. The check on the DELETE event then shows that the request
    // really went out; otherwise an untouched comment would prove nothing.
    await backend.seen.settle();
    expect(backend.seen.events.map(event => event.split(' ').slice(0, 2).join(' '))).toContain(
      `DELETE comment/${comment.id}`,
    );
    expect(screen.getByTestId(`comment.${comment.id}`)).toBeTruthy();
    expect(count(post)).toBe(before);
    expect(backend.server.db.comments.has(comment.id)).toBe(true);
  });

  it("offers no delete on someone else's comment under someone else's post", async () => {
    const post = await open(SAMPLE_USERS.tomek, SAMPLE_USERS.main);
    // The viewer's own comments are left out, because those may be deleted under any post.
    const comments = [...backend.server.db.comments.values()].filter(
      c =>
        c.postId === post.id &&
        c.userId !== backend.server.db.userByUsername(SAMPLE_USERS.tomek)!.id,
    );
    expect(comments.length).toBeGreaterThan(0);
    // Waits for a drawn row first, as a missing action means nothing while the list is still
    // empty.
    await screen.findByTestId(`comment.${comments[0].id}`, {}, SLOW);
    for (const comment of comments) {
      expect(screen.queryByTestId(`comment.${comment.id}.swipe.action`)).toBeNull();
    }
  });
});
