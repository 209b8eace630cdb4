import { ApiService } from './ApiService';
import { appRefusal, type AppRefusal } from './refusal';

export {
  ApiService,
  EncodedValue,
  methods,
  withoutTrailingSlash,
  type ApiServiceOptions,
  type BackendBases,
  type HeaderRecord,
  type Method,
  type Params,
} from './ApiService';
export { endPoints, readOnlys, streamingUrls } from './endPoints';
export { appRefusal, type AppRefusal, type RefusalSource } from './refusal';
export { appConfig } from '../config/appConfig';

/** The one client of the app's own backend. */
export const apiService = new ApiService();

/**
 * Drops the cached bearer token. The sign-out and account deletion call it once their device
 * unregistration has gone out, so that nothing later sends the previous user's token.
 */
export function forgetAccessToken(): void {
  apiService.forgetAccessToken();
}

export default apiService;

/**
 * The backend's last refusal in the app's words (see `appRefusal`); `fallbackKey` names the
 * message of the action that was refused.
 */
export function lastRefusal(fallbackKey: string): AppRefusal {
  return appRefusal(apiService, fallbackKey);
}

/** The text of `lastRefusal`. */
export function refusalText(fallbackKey: string): string {
  return lastRefusal(fallbackKey).text;
}
