import type { STAND_IN_ORIGIN as NativeOrigin } from './standIn';

/** In the browser the stand-in servers serve the app itself, so requests stay on the page's origin. */
export const STAND_IN_ORIGIN: typeof NativeOrigin = '';
