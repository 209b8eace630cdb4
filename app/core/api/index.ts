import { ApiService } from './ApiService';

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
