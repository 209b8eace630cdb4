import { StandIn, type StandInReply, reply } from '../catalogues/standIn';
import type { HttpError } from '../http';
import { TOWNS, type Town } from './towns';

/**
 * The stand-in of the maps vendor's place search under /stand-in/maps/api/place/: city
 * suggestions for a typed text (autocomplete/json) and a place's coordinates (details/json), in
 * the vendor's form. Answers carry a `status`: "OK", "ZERO_RESULTS", "NOT_FOUND" or
 * "INVALID_REQUEST". Names come in German for `language=de`, in English otherwise. A key is not
 * needed; any key given is taken.
 */

export const PLACES_PREFIX = '/stand-in/maps/api/place/';

/** As the vendor, at most five suggestions. */
export const MAX_PREDICTIONS = 5;

type Language = keyof Town['name'];

const invalid = (message: string): StandInReply =>
  reply(200, { status: 'INVALID_REQUEST', error_message: message, predictions: [] });

/** Lower case without accents, so that "zur" finds Zürich and "krak" Kraków. */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Whether the town's name in any language, or one of its words, begins with the text. */
function matches(town: Town, text: string): boolean {
  return Object.values(town.name).some(name =>
    folded(name)
      .split(/[\s-]+/)
      .concat(folded(name))
      .some(word => word.startsWith(text)),
  );
}

export class PlacesStandIn extends StandIn {
  readonly prefix = PLACES_PREFIX;

  constructor() {
    super();
    this.route('GET autocomplete/json', req => {
      const input = req.query.get('input')?.trim() ?? '';
      if (input === '') {
        return invalid('The input parameter is missing.');
      }
      if (req.query.get('types') !== '(cities)') {
        return invalid('This stand-in searches cities only: types=(cities).');
      }
      const language = languageOf(req.query);
      const text = folded(input);
      const predictions = TOWNS.filter(town => matches(town, text))
        .slice(0, MAX_PREDICTIONS)
        .map(town => ({
          description: `${town.name[language]}, ${town.country[language]}`,
          place_id: town.place_id,
          structured_formatting: {
            main_text: town.name[language],
            secondary_text: town.country[language],
          },
          types: ['locality', 'political', 'geocode'],
        }));
      return reply(200, { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
    });

    this.route('GET details/json', req => {
      const id = req.query.get('placeid') ?? '';
      if (id === '') {
        return invalid('The placeid parameter is missing.');
      }
      const town = TOWNS.find(candidate => candidate.place_id === id);
      if (!town) {
        return reply(200, { status: 'NOT_FOUND' });
      }
      const language = languageOf(req.query);
      return reply(200, {
        status: 'OK',
        result: {
          place_id: town.place_id,
          name: town.name[language],
          formatted_address: `${town.name[language]}, ${town.country[language]}`,
          geometry: { location: { lat: town.latitude, lng: town.longitude } },
        },
      });
    });
  }

  reset(): void {
    // Nothing changes while the server runs.
  }

  protected notFound(): StandInReply {
    return reply(404, { status: 'INVALID_REQUEST', error_message: 'There is no such request.' });
  }

  protected failed(): StandInReply {
    return reply(500, { status: 'UNKNOWN_ERROR' });
  }

  protected refused(error: HttpError): StandInReply {
    return reply(error.status, { status: 'INVALID_REQUEST', error_message: error.message });
  }
}

function languageOf(query: URLSearchParams): Language {
  return query.get('language') === 'de' ? 'de' : 'en';
}
