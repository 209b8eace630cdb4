/**
 * The towns of the stand-in place search, with their names in English and German. The first five
 * are the places of the sample posts, under the same ids and coordinates.
 */
export interface Town {
  /**
   * Identifies the town in both requests: autocomplete/json hands it out and details/json finds
   * the town by exact comparison. It has to be unique, since the lookup stops at the first match.
   */
  place_id: string;
  /**
   * Both names are searched whatever language is asked for; the language only picks the one shown.
   * Typing "wien" without `language=de` finds this town as "Vienna, Austria".
   */
  name: { en: string; de: string };
  /**
   * Read with the same language key as `name`, so both need the same keys. It is shown but not
   * searched: "germany" gives ZERO_RESULTS.
   */
  country: { en: string; de: string };
  latitude: number;
  /**
   * Degrees, negative west of Greenwich, as for Lisbon (-9.13934).
   */
  longitude: number;
}

/**
 * Prefixes the short id, so "lyon" becomes "standin-place-lyon". Swapped names or coordinates
 * still compile, so keep English before German and latitude before longitude.
 */
const town = (
  id: string,
  en: string,
  de: string,
  countryEn: string,
  countryDe: string,
  latitude: number,
  longitude: number,
): Town => ({
  place_id: `standin-place-${id}`,
  name: { en, de },
  country: { en: countryEn, de: countryDe },
  latitude,
  longitude,
});

/**
 * The order decides which suggestions survive the cut to `MAX_PREDICTIONS`: "l" fits six towns, so
 * Liverpool, the last of them, is dropped until "li" narrows the matches to four.
 */
export const TOWNS: readonly Town[] = Object.freeze([
  town('gothenburg', 'Gothenburg', 'Göteborg', 'Sweden', 'Schweden', 57.70887, 11.97456),
  town('krakow', 'Kraków', 'Krakau', 'Poland', 'Polen', 50.06465, 19.94498),
  town('lyon', 'Lyon', 'Lyon', 'France', 'Frankreich', 45.76404, 4.83566),
  town('mumbai', 'Mumbai', 'Mumbai', 'India', 'Indien', 19.07598, 72.87766),
  town('berlin', 'Berlin', 'Berlin', 'Germany', 'Deutschland', 52.52001, 13.40495),
  town('munich', 'Munich', 'München', 'Germany', 'Deutschland', 48.13743, 11.57549),
  town('hamburg', 'Hamburg', 'Hamburg', 'Germany', 'Deutschland', 53.55108, 9.99368),
  town('cologne', 'Cologne', 'Köln', 'Germany', 'Deutschland', 50.93753, 6.96028),
  town('vienna', 'Vienna', 'Wien', 'Austria', 'Österreich', 48.20817, 16.37382),
  town('zurich', 'Zurich', 'Zürich', 'Switzerland', 'Schweiz', 47.37689, 8.54169),
  town('bern', 'Bern', 'Bern', 'Switzerland', 'Schweiz', 46.94797, 7.44745),
  town('bergen', 'Bergen', 'Bergen', 'Norway', 'Norwegen', 60.39126, 5.32205),
  town('stockholm', 'Stockholm', 'Stockholm', 'Sweden', 'Schweden', 59.32932, 18.06858),
  town('copenhagen', 'Copenhagen', 'Kopenhagen', 'Denmark', 'Dänemark', 55.6761, 12.56834),
  town('warsaw', 'Warsaw', 'Warschau', 'Poland', 'Polen', 52.22977, 21.01218),
  town('prague', 'Prague', 'Prag', 'Czechia', 'Tschechien', 50.07554, 14.4378),
  town('paris', 'Paris', 'Paris', 'France', 'Frankreich', 48.85661, 2.35222),
  town('lille', 'Lille', 'Lille', 'France', 'Frankreich', 50.62925, 3.05726),
  town('rome', 'Rome', 'Rom', 'Italy', 'Italien', 41.90278, 12.49637),
  town('milan', 'Milan', 'Mailand', 'Italy', 'Italien', 45.46427, 9.18951),
  town('livorno', 'Livorno', 'Livorno', 'Italy', 'Italien', 43.54827, 10.31056),
  town('lisbon', 'Lisbon', 'Lissabon', 'Portugal', 'Portugal', 38.72225, -9.13934),
  town(
    'london',
    'London',
    'London',
    'United Kingdom',
    'Vereinigtes Königreich',
    51.50735,
    -0.12776,
  ),
  town(
    'liverpool',
    'Liverpool',
    'Liverpool',
    'United Kingdom',
    'Vereinigtes Königreich',
    53.40837,
    -2.99157,
  ),
  town('new-york', 'New York', 'New York', 'NY, USA', 'NY, USA', 40.71278, -74.00597),
  town('tokyo', 'Tokyo', 'Tokio', 'Japan', 'Japan', 35.6762, 139.65031),
]);
