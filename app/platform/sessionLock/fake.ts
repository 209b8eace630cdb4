import { createQueueLock } from './queue';

/** For tests: one queue that every store of the test shares, like tabs of one browser. */
export const sessionLock = createQueueLock();
