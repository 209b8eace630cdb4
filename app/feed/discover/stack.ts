import type { TrackRecord } from '../../music/models/records';
import { streamingService } from '../../music/streamingService';

// The rules of the Discover stack that need no screen: which cards are new, when to refill.

/** Three cards or fewer behind the swiped one: time to ask for more. */
export const REFILL_WHEN_LEFT = 3;

/** A card's identity in the stack: the id of the stream that plays, else the catalogue id. */
export function cardKey(track: TrackRecord): string {
  const stream = streamingService.getStreamByTrack(track);
  if (stream && stream.stream_id !== undefined && stream.stream_id !== null) {
    return `${stream.api_type}:${String(stream.stream_id)}`;
  }
  return `${String(track.source)}#${String(track.idMap?.trackId ?? track.title)}`;
}

/** The tracks of an answer that are not in the stack yet, each once, in the answer's order. */
export function newCards(
  stack: readonly TrackRecord[],
  answer: readonly TrackRecord[],
): TrackRecord[] {
  const seen = new Set(stack.map(cardKey));
  return answer.filter(track => {
    if (!track || typeof track !== 'object') {
      return false;
    }
    const key = cardKey(track);
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

/** Whether swiping the card at `position` leaves so few behind it that the stack refills. */
export const needsRefill = (cards: number, position: number) =>
  cards <= position + 1 + REFILL_WHEN_LEFT;
