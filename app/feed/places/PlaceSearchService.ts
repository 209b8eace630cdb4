import { ApiService, methods, withoutTrailingSlash, type HeaderRecord } from '../../core/api';
import { appConfig } from '../../core/config/appConfig';
import { isRecord } from '../../core/isRecord';

/** One city suggestion of the place search. */
export interface LocationItem {
  town: string;
  country: string;
  place_id: string;
}

/** Where a place is, in degrees. */
export interface Coordinates {
  longitude: number;
  latitude: number;
}

/** The place interface's paths, relative to its base. */
export const endPoints = Object.freeze({
  search: 'autocomplete/json',
  detail: 'details/json',
});

/** The answers are always asked for in German, whatever the app shows. */
const ANSWER_LANGUAGE = 'de';

/**
 * The maps vendor's place search. Its key is the only credential it gets: no authorization
 * header, so the user's backend token never leaves for the vendor. Only answers whose `status` is
 * "OK" count; every other answer, like every failure, resolves false.
 */
export interface PlaceSearchSettings {
  /** The base URL of the place interface. */
  url: string;
  /** The app's key for it; empty sends none (the stand-in needs none). */
  key: string;
}

export class PlaceSearchService extends ApiService {
  readonly endPoints = endPoints;
  private readonly settings: PlaceSearchSettings;

  constructor(
    settings: PlaceSearchSettings = {
      url: appConfig.googleMapsUrl,
      key: appConfig.googleMapsApiKey,
    },
  ) {
    super(settings.url);
    this.settings = settings;
  }

  /** City suggestions for a typed text, in the vendor's order, or false. */
  async searchForLocation(input: string): Promise<LocationItem[] | false> {
    const answer = await this.call(
      methods.GET,
      endPoints.search,
      this.withKey({ input, types: '(cities)' }),
    );
    return answer ? convertPredictions(answer) : false;
  }

  /** The coordinates of a suggestion's place, or false. */
  async getMapsLocation(placeId: string): Promise<Coordinates | false> {
    const answer = await this.call(
      methods.GET,
      endPoints.detail,
      this.withKey({ placeid: placeId }),
    );
    return isRecord(answer) && answer.result !== undefined ? extractLocation(answer.result) : false;
  }

  protected getUrl(): string {
    return withoutTrailingSlash(this.settings.url);
  }

  protected async getHeaders(): Promise<HeaderRecord> {
    return { Accept: 'application/json', 'Content-Type': 'application/json' };
  }

  protected async handleResponse(response: Response | false): Promise<unknown> {
    this.resetRefusal();
    if (!response) {
      return false;
    }
    if (response.status >= 400) {
      const refusal: unknown = await response
        .text()
        .then(raw => JSON.parse(raw))
        .catch(() => undefined);
      return this.refuse(response.status, isRecord(refusal) ? refusal : {}, false);
    }
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) && body.status === 'OK' ? body : false;
  }

  /** The query in its order: the request's own parameters, the key when one is set, the language. */
  private withKey(params: Record<string, string>): Record<string, string | undefined> {
    return { ...params, key: this.settings.key || undefined, language: ANSWER_LANGUAGE };
  }
}

/** The one client of the place search. */
export const placeSearch = new PlaceSearchService();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One prediction of an autocomplete answer as a suggestion. */
export function convertLocation(prediction: unknown): LocationItem {
  const fields = isRecord(prediction) ? prediction : {};
  const formatting = isRecord(fields.structured_formatting) ? fields.structured_formatting : {};
  return {
    town: text(formatting.main_text),
    country: text(formatting.secondary_text),
    place_id: text(fields.place_id),
  };
}

/** The predictions of an autocomplete answer, in its order; those without a town or id are left out. */
export function convertPredictions(answer: unknown): LocationItem[] {
  const predictions =
    isRecord(answer) && Array.isArray(answer.predictions) ? answer.predictions : [];
  return predictions.map(convertLocation).filter(item => item.town !== '' && item.place_id !== '');
}

/** The coordinates of a details answer's `result`, or false when it holds none. */
export function extractLocation(result: unknown): Coordinates | false {
  const geometry = isRecord(result) && isRecord(result.geometry) ? result.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  const { lng, lat } = location;
  const degrees = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  return degrees(lng, 180) && degrees(lat, 90) ? { longitude: lng, latitude: lat } : false;
}

/** City suggestions for a typed text, or false. */
export function searchForLocation(input: string): Promise<LocationItem[] | false> {
  return placeSearch.searchForLocation(input);
}

/** The coordinates of a suggestion's place, or false. */
export function getMapsLocation(placeId: string): Promise<Coordinates | false> {
  return placeSearch.getMapsLocation(placeId);
}
