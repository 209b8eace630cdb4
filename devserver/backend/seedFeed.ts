import { createPost } from './activity';
import type { Store } from './store';

/**
 * Older posts of the accounts the first user follows, so that her home feed fills three pages.
 * They reuse the sample tracks in turn, name nobody (no notifications) and come before every
 * hand-written sample post, which keep their ids and their places on the first pages.
 */

const CAPTIONS = [
  'Found this in an old playlist #throwback',
  'Rainy afternoon pick #mood',
  'Still on repeat #onrepeat',
  'For the long drive home #roadtrip',
  'Morning run soundtrack #running',
  'Kitchen dance break #weekend',
  'Deep focus mode #work',
];

/** Who posts them, round in turn: the followed accounts and the first user herself. */
const AUTHORS = ['vip', 'tomek', 'aiyana', 'private', 'main'] as const;

export const OLDER_POST_COUNT = 14;

export function seedOlderPosts(
  store: Store,
  ids: Record<(typeof AUTHORS)[number], number>,
  isrcs: readonly string[],
  at: (hoursBefore: number) => number,
): void {
  const total = store.settings.olderPosts ?? OLDER_POST_COUNT;
  for (let index = 0; index < total; index += 1) {
    const isrc = isrcs[index % isrcs.length];
    const track = store.tracks.get(isrc);
    if (!track) {
      continue;
    }
    createPost(
      store,
      ids[AUTHORS[index % AUTHORS.length]],
      { isrc, api_type: track.source, comment: CAPTIONS[index % CAPTIONS.length] },
      // Beyond the sample's own, a post every 12 minutes further back.
      at(
        index < OLDER_POST_COUNT
          ? 150 + index * 12
          : 150 + OLDER_POST_COUNT * 12 + (index - OLDER_POST_COUNT) / 5,
      ),
    );
  }
}
