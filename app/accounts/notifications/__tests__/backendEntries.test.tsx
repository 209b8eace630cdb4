/*
 * Checks NotificationItem against entries that the dev backend sends, rather than hand-made ones.
 * For each list, oneOfEachKind fetches three pages and keeps one entry per kind; each is rendered,
 * and the start of its text is compared with expectedStart, which spells out the English sentence
 * without using the component's phrase or ending logic.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { apiService } from '../../../core/api';
import { renderWithStore } from '../../../core/navigation/__tests__/renderWithStore';
import { SAMPLE_USERS, signInAs, withDevBackend } from '../../../core/actions/__tests__/devBackend';
import { themes } from '../../../core/reducers/appSettings';
import NotificationItem, { namesUser } from '../NotificationItem';
import { getNotificationsByType } from '../NotificationScreen';
import type { NotificationEntry } from '../records';
import { rowText } from './rowText';

// The factory requires its helper inside because Jest lifts these calls above the imports, where
// no imported name is set yet.
jest.mock('../../../core/store', () =>
  require('../../../core/actions/__tests__/devBackend').mockStoreModule(),
);
jest.mock('../../../core/config/appConfig', () =>
  require('../../../core/actions/__tests__/devBackend').mockBackendConfig(),
);

const backend = withDevBackend(apiService);

type List = 'me' | 'following';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How the row of an entry begins in English, by its list and kind, with C the creator. */
function expectedStart(list: List, entry: NotificationEntry, me: string): string {
  const creator = entry.creator?.username ?? '';
  const receiver = entry.receiver?.username ?? '';
  const words = (entry.comment?.message ?? entry.post?.comment ?? '').split(/[\s,]+/)[0];
  const mentionsMe = namesUser(entry.comment?.message, me);
  const rows: Record<List, Record<string, string>> = {
    me: {
      FOLLOW: `${creator} started following you. `,
      LIKE: `${creator} liked your post. `,
      COMMENT: `${creator} ${mentionsMe ? 'mentioned you in a comment' : 'commented'}: ${words}`,
      POST_LINKED: `${creator} mentioned you in a comment: ${words}`,
      COMMENT_MENTIONED_USER: mentionsMe
        ? `${creator} mentioned you in a comment: post. `
        : `${creator} mentioned you in a post. `,
    },
    following: {
      FOLLOW: `${creator} started following ${receiver}. `,
      LIKE: `${creator} liked ${receiver}'s post. `,
      COMMENT: `${creator} commented ${receiver}'s post: ${words}`,
      POST_LINKED: `${creator} mentioned someone ${words}`,
      COMMENT_MENTIONED_USER: `${creator} mentioned you in a post. `,
    },
  };
  return rows[list][entry.type];
}

/** The first entry of each kind on the first pages of a list, as the stand-in sends them. */
async function oneOfEachKind(list: List): Promise<NotificationEntry[]> {
  const entries: NotificationEntry[] = [];
  for (const page of [0, 1, 2]) {
    const reply = (await getNotificationsByType(list, page)) as
      | NotificationEntry[]
      | { notifications: NotificationEntry[] };
    entries.push(...(Array.isArray(reply) ? reply : reply.notifications));
  }
  const kinds = new Map<string, NotificationEntry>();
  for (const entry of entries) {
    // A comment that names the user reads differently from one that does not: one of each.
    const kind = `${entry.type}${namesUser(entry.comment?.message, SAMPLE_USERS.main)}`;
    // The key joins kind and mention, such as "COMMENTtrue" and "COMMENTfalse", so up to two
    // entries are kept per type.
    if (!kinds.has(kind)) {
      kinds.set(kind, entry);
    }
  }
  return [...kinds.values()];
}

describe("the stand-in's notification entries", () => {
  it.each<[List, string[]]>([
    ['me', ['FOLLOW', 'LIKE', 'COMMENT', 'POST_LINKED', 'COMMENT_MENTIONED_USER']],
    ['following', ['FOLLOW', 'LIKE', 'COMMENT', 'POST_LINKED']],
  ])('of the %s list each read as the row of their kind', async (list, kinds) => {
    signInAs(backend.server, backend.store, SAMPLE_USERS.main);
    const entries = await act(() => oneOfEachKind(list));
    // A kind missing from the pages would otherwise pass unnoticed, since the loop below would
    // just not meet it. Comparing the missing kinds with an empty array names them on failure.
    expect(kinds.filter(kind => !entries.some(entry => entry.type === kind))).toEqual([]);
    for (const entry of entries) {
      await renderWithStore(
        <NotificationItem
          item={entry}
          index={0}
          notificationsType={list}
          typeIsMe={list === 'me'}
          me={{ username: SAMPLE_USERS.main }}
          language="en"
          theme={themes.LIGHT}
        />,
        backend.store,
      );
      const start = expectedStart(list, entry, SAMPLE_USERS.main);
      // Read as a sentence: a run of blanks is one.
      const read = rowText(screen.toJSON()).replace(/ +/g, ' ');
      // The start is escaped since names and words may hold dots. The type stands on both sides so
      // that a failure tells which kind broke.
      expect([entry.type, read]).toEqual([
        entry.type,
        expect.stringMatching(new RegExp(`^${escape(start)}`)),
      ]);
      // Removes this row before the next one is rendered and read.
      screen.unmount();
    }
  });
});
