// A stand-in for the play queue model, which this build does not have yet; it goes when the
// player actions arrive.
import type { AppThunk } from '../core/store';
import type { TrackRecord } from './models/records';

/** No queue model yet: appending to the play queue changes nothing. */
export const appendQueue =
  (_tracks: TrackRecord[], _type: string | false = false): AppThunk<Promise<void>> =>
  async () => {};
