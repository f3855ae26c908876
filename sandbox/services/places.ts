/*
 * Checks the key, then serves two endpoints that are linked by the place id. Autocomplete searches
 * the shared city index by text and gives out ids built from each city's list position; details
 * turns such an id back into that position and reads the city directly. Both build their display
 * text with the same helper.
 */
import { jsonReply, type Reply } from '../http';
import { citySearch, type SearchableCity } from './citySearch';
import type { SandboxService, ServiceContext, ServiceRequest } from './types';

/** The real service suggests at most five places. */
const MAX_PREDICTIONS = 5;
/**
 * What follows the prefix is a position in the city list, so an id is valid only while that list
 * keeps its order.
 */
const PLACE_ID_PREFIX = 'sandbox-city-';
const countryNames = new Intl.DisplayNames(['en'], { type: 'region' });

const placeIdOf = (city: SearchableCity) => `${PLACE_ID_PREFIX}${city.index}`;

function descriptionOf(city: SearchableCity): string {
  const country = countryNames.of(city.countryCode) ?? city.countryCode;
  // A part equal to its left neighbour is dropped: "Berlin", "Berlin", "Germany" becomes "Berlin,
  // Germany".
  return [city.name, city.region, country].filter((part, i, parts) => part !== '' && part !== parts[i - 1]).join(', ');
}

/**
 * City search in the request and answer shapes of Google Places: suggestions at
 * "autocomplete/json?input=TEXT" and a place's position at
 * "details/json?place_id=ID", both with the key in `key`, over the GeoNames cities.
 */
export function createPlacesService(context: ServiceContext): SandboxService {
  return {
    name: 'places',
    mount: '/places/',
    answer(request, { empty }) {
      if (request.query.get('key') !== context.placesKey) {
        return jsonReply({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] }, 403);
      }
      if (request.path === 'autocomplete/json') return autocomplete(request, empty);
      if (request.path === 'details/json') return details(request, empty);
      return jsonReply({ status: 'INVALID_REQUEST', error_message: `unknown endpoint ${request.path}` }, 404);
    },
    errorReply: () => jsonReply({ status: 'UNKNOWN_ERROR', error_message: 'Internal error' }, 500),
  };
}

function autocomplete(request: ServiceRequest, empty: boolean): Reply {
  const input = request.query.get('input');
  if (input === null || input.trim() === '') return jsonReply({ status: 'INVALID_REQUEST', predictions: [] });
  // The index is built on first use, so empty mode answers without loading the cities.
  const cities = empty ? [] : citySearch().find(input, MAX_PREDICTIONS);
  const predictions = cities.map((city) => {
    // The name comes first, and ", " takes two characters. For "Berlin, Germany" the secondary
    // text starts at 6 + 2 = 8, and the terms get offsets 0 and 8.
    const description = descriptionOf(city);
    return {
      description,
      place_id: placeIdOf(city),
      reference: placeIdOf(city),
      matched_substrings: [{ offset: 0, length: Math.min(input.trim().length, city.name.length) }],
      structured_formatting: { main_text: city.name, secondary_text: description.slice(city.name.length + 2) },
      terms: description.split(', ').map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i > 0 ? 2 : 0), value })),
      types: ['locality', 'political', 'geocode'],
    };
  });
  return jsonReply({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

function details(request: ServiceRequest, empty: boolean): Reply {
  const id = request.query.get('place_id') ?? '';
  if (id === '') return jsonReply({ status: 'INVALID_REQUEST', error_message: 'place_id is required' });
  // An id without the prefix becomes NaN and ends as NOT_FOUND, as does a position beyond the
  // list, for which byIndex gives null.
  const index = id.startsWith(PLACE_ID_PREFIX) ? Number(id.slice(PLACE_ID_PREFIX.length)) : NaN;
  const city = empty || !Number.isInteger(index) ? null : citySearch().byIndex(index);
  if (city === null) return jsonReply({ status: 'NOT_FOUND', html_attributions: [] });
  return jsonReply({
    html_attributions: [],
    result: {
      place_id: id,
      name: city.name,
      formatted_address: descriptionOf(city),
      geometry: { location: { lat: city.latitude, lng: city.longitude } },
      types: ['locality', 'political'],
    },
    status: 'OK',
  });
}
