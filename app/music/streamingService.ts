// Which services the user is logged in to, read afresh from the store at every question.
import { store } from '../core/store';
import type { StreamServiceState } from './streamService/reducer';

/** The slice's field when the store, the slice and the value are all set; false otherwise. */
function getFromStreamService<K extends keyof StreamServiceState>(
  field: K,
): StreamServiceState[K] | false {
  const slice = store.getState()?.streamService;
  return (slice && slice[field]) || false;
}

export const streamingService = {
  getFromStreamService,
  isAppleMusicEnabled: (): boolean => Boolean(getFromStreamService('appleMusicSdk')),
};
