/*
 * Hands the shared Feed a mode, the user as criteria and the tab's id as a string; each wrapper
 * fixes its modal flag once, when it mounts.
 */
import React from 'react';
import type { UserRecord } from '../../core/records';
import Feed from '../../feed/list/Feed';
import { MODES } from '../../feed/list/modes';

export interface ProfilePageProps {
  user: UserRecord;
  isMe: boolean;
  id: number;
  modal: boolean;
}

/** The profile's posts, three to a row. */
export function ProfileFeed({ user, isMe, id, modal }: ProfilePageProps) {
  // State keeps its first value, so later changes of `modal` or `isMe` don't reach Feed. With
  // `modal` true, one's own profile still gives false.
  const [fatherIsModal] = React.useState(modal && !isMe);
  return (
    <Feed
      mode={MODES.PROFILE}
      criteria={user}
      isMe={isMe}
      id={String(id)}
      fatherIsModal={fatherIsModal}
    />
  );
}

/** The profile's saved tracks, one to a row. */
export function ProfileBookmarks({ user, isMe, id, modal }: ProfilePageProps) {
  const [fatherIsModal] = React.useState(modal);
  return (
    <Feed
      mode={MODES.BOOKMARKS}
      displayStyle="list"
      criteria={user}
      isMe={isMe}
      id={String(id)}
      fatherIsModal={fatherIsModal}
    />
  );
}
